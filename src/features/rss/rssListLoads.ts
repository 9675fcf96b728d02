// The article list's reads. The opening tab's feed can be started before the
// list exists (at the app's start); the list then takes it by the same key.
// The feed is kept for reading offline, with the articles the reader opened.
import type { BarScreen } from '@/lib/bars/messageBars';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';
import { keepOpened, readOpened } from '@/lib/offline/openedItems';
import { savedMarks, SavingHttpService } from '@/lib/offline/SavingHttpService';

import { savedArticle, type RSSArticle } from './RSSArticle';
import type { RSSSource } from './RSSListModel';
import { RssClient } from './RssClient';

const feedKey = (feedUrl: string) => loadKey<RSSArticle[]>('rss feed', feedUrl);

/** The key the list of the feed at `feedUrl` is saved under, and marked by when shown from it. */
export const savedFeedKey = (feedUrl: string) => `rss|${feedUrl}`;

/** The client of a list: the feed is kept for reading offline. */
export function rssListClient(feedUrl: string): RssClient {
  const http = new SavingHttpService((address) => (address === feedUrl ? { key: savedFeedKey(feedUrl), marks: true } : null));
  return new RssClient(feedUrl, http);
}

/** Starts reading the feed at `feedUrl`. */
export function prefetchFeed(feedUrl: string): void {
  const client = rssListClient(feedUrl);
  prefetch(feedKey(feedUrl), (screen) => client.fetchRSSFeed({ screen }));
}

const sameArticle = (a: RSSArticle, b: RSSArticle) => a.link === b.link && a.title === b.title;

/** Keeps an article the reader opened from the list, offered with the saved feed. */
export function keepOpenedArticle(feedUrl: string, article: RSSArticle): Promise<void> {
  return keepOpened(savedFeedKey(feedUrl), article, savedArticle, sameArticle);
}

/** The list's reads through `client`: the first takes the feed started for it when there is one. */
export function rssSource(client: RssClient, screen: BarScreen): RSSSource {
  const key = savedFeedKey(client.feedUrl);
  return {
    fetchFeed: async (signal) => {
      const articles = await takeOr(feedKey(client.feedUrl), { screen, signal }, () => client.fetchRSSFeed({ screen, signal }));
      if (!(key in savedMarks.state)) return articles;
      // Shown from the saved feed: the articles opened since that it does not hold come after its own.
      const opened = await readOpened(key, savedArticle);
      return [...articles, ...opened.filter((article) => !articles.some((shown) => sameArticle(shown, article)))];
    },
    log: (line) => console.log(line),
  };
}
