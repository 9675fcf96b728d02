// The video list's reads. The opening tab's first page can be started before
// the list exists (at the app's start); the list then takes it by the same key.
// The first page (without a search) is kept for reading offline.
import type { BarScreen } from '@/lib/bars/messageBars';
import { settings } from '@/lib/buildSettings';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';
import { markList, readOrCopy, SavingHttpService, settleRead } from '@/lib/offline/SavingHttpService';

import type { VideoSource } from './VideoListModel';
import type { VideoPage } from './videoPage';
import { firstPageAddress, type YouTubeTab } from './youtubeAddresses';
import { YouTubeClient } from './YouTubeClient';

// Kept in memory only: the key's parts never reach a bar or a line.
const pageKey = ({ sourceId, sourceType, apiKey }: YouTubeTab, pageToken: string, searchQuery: string) =>
  loadKey<VideoPage>('youtube page', sourceId, sourceType, apiKey, pageToken, searchQuery);

/** The key the tab's first page is saved under, and its list marked by while it shows the copy; the API key is not part of it. */
export const savedVideosKey = ({ sourceId, sourceType }: YouTubeTab) => `youtube|${sourceType}|${sourceId}`;

/** The tab's client: its first page is kept for reading offline. */
function videoListClient(tab: YouTubeTab): YouTubeClient {
  const base = settings.youtubeApiBase;
  const firstPage = firstPageAddress(tab, base);
  return new YouTubeClient(tab, base, new SavingHttpService((asked) => (asked === firstPage ? savedVideosKey(tab) : null)));
}

/** Starts the first page of the tab's listing. */
export function prefetchVideos(tab: YouTubeTab): void {
  const client = videoListClient(tab);
  prefetch(pageKey(tab, '', ''), (screen) => client.fetchPage('', '', { screen }));
}

/** The list's pages from the tab's listing, each taking a read started for it when there is one. */
export function videoSource(tab: YouTubeTab, screen: BarScreen): VideoSource {
  const { fetchPage, log } = videoListClient(tab).videoSource(screen);
  const key = savedVideosKey(tab);
  return {
    fetchPage: async (pageToken, searchQuery, signal) => {
      const read = () => fetchPage(pageToken, searchQuery, signal);
      const taken = () => takeOr(pageKey(tab, pageToken, searchQuery), { screen, signal }, read);
      const page = pageToken === '' && searchQuery === '' ? await readOrCopy(key, taken, read) : await taken();
      // A first page replaces the list: marked while it is the copy.
      if (pageToken === '') markList(key, searchQuery === '' ? settleRead(key) : null);
      return page;
    },
    log,
  };
}
