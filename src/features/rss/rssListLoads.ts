// The article list's reads. The opening tab's feed can be started before the
// list exists (at the app's start); the list then takes it by the same key.
// The feed is kept for reading offline, with the articles the reader opened.
import type { BarScreen } from '@/lib/bars/messageBars';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';
import { keepOpened, withOpened, type OpenedKind } from '@/lib/offline/openedItems';
import { markList, readOrCopy, SavingHttpService, settleRead } from '@/lib/offline/SavingHttpService';

import { savedArticle, type RSSArticle } from './RSSArticle';
import type { RSSSource } from './RSSListModel';
import { RssClient } from './RssClient';

const feedKey = (feedUrl: string) => loadKey<RSSArticle[]>('rss feed', feedUrl);

/** The key the feed at `feedUrl` is saved under, and its list marked by while it shows the copy. */
export const savedFeedKey = (feedUrl: string) => `rss|${feedUrl}`;

/** The client of a list: the feed is kept for reading offline. */
function rssListClient(feedUrl: string): RssClient {
  return new RssClient(feedUrl, new SavingHttpService((address) => (address === feedUrl ? savedFeedKey(feedUrl) : null)));
}

/** Starts reading the feed at `feedUrl`. */
export function prefetchFeed(feedUrl: string): void {
  const client = rssListClient(feedUrl);
  prefetch(feedKey(feedUrl), (screen) => client.fetchRSSFeed({ screen }));
}

// Told apart as the list tells them apart.
const OPENED_ARTICLES: OpenedKind<RSSArticle> = {
  decoder: savedArticle,
  same: (a, b) => a.link === b.link && a.title === b.title,
};

/** Keeps an article the reader opened from the list, offered with the saved feed. */
export function keepOpenedArticle(feedUrl: string, article: RSSArticle): Promise<void> {
  return keepOpened(savedFeedKey(feedUrl), article, OPENED_ARTICLES);
}

/** The reads of the list of the feed at `feedUrl`: the first takes the feed started for it when there is one. */
export function rssSource(feedUrl: string, screen: BarScreen): RSSSource {
  const client = rssListClient(feedUrl);
  const key = savedFeedKey(feedUrl);
  return {
    fetchFeed: async (signal) => {
      const read = () => client.fetchRSSFeed({ screen, signal });
      const articles = await readOrCopy(key, () => takeOr(feedKey(feedUrl), { screen, signal }, read), read);
      const savedAt = settleRead(key);
      // From the copy: the articles opened since come after its own, and the list is marked.
      const shown = savedAt === null ? articles : await withOpened(key, articles, OPENED_ARTICLES);
      markList(key, savedAt);
      return shown;
    },
    log: (line) => console.log(line),
  };
}
