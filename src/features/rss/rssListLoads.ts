// The article list's reads. The opening tab's feed can be started before the
// list exists (at the app's start); the list then takes it by the same key.
import type { BarScreen } from '@/lib/bars/messageBars';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';

import type { RSSArticle } from './RSSArticle';
import type { RSSSource } from './RSSListModel';
import { RssClient } from './RssClient';

const feedKey = (feedUrl: string) => loadKey<RSSArticle[]>('rss feed', feedUrl);

/** Starts reading the feed at `feedUrl`. */
export function prefetchFeed(feedUrl: string): void {
  const client = new RssClient(feedUrl);
  prefetch(feedKey(feedUrl), (screen) => client.fetchRSSFeed({ screen }));
}

/** The list's reads through `client`: the first takes the feed started for it when there is one. */
export function rssSource(client: RssClient, screen: BarScreen): RSSSource {
  return {
    fetchFeed: (signal) => takeOr(feedKey(client.feedUrl), { screen, signal }, () => client.fetchRSSFeed({ screen, signal })),
    log: (line) => console.log(line),
  };
}
