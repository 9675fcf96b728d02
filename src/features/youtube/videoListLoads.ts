// The video list's reads. The opening tab's first page can be started before
// the list exists (at the app's start); the list then takes it by the same key.
import type { BarScreen } from '@/lib/bars/messageBars';
import { settings } from '@/lib/buildSettings';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';

import type { VideoSource } from './VideoListModel';
import type { VideoPage } from './videoPage';
import { YouTubeClient, type YouTubeTab } from './YouTubeClient';

// Kept in memory only: the key's parts never reach a bar or a line.
const pageKey = ({ sourceId, sourceType, apiKey }: YouTubeTab, pageToken: string, searchQuery: string) =>
  loadKey<VideoPage>('youtube page', sourceId, sourceType, apiKey, pageToken, searchQuery);

/** Starts the first page of the tab's listing. */
export function prefetchVideos(tab: YouTubeTab): void {
  const client = new YouTubeClient(tab, settings.youtubeApiBase);
  prefetch(pageKey(tab, '', ''), (screen) => client.fetchPage('', '', { screen }));
}

/** The list's pages from the tab's listing, each taking a read started for it when there is one. */
export function videoSource(tab: YouTubeTab, screen: BarScreen): VideoSource {
  const client = new YouTubeClient(tab, settings.youtubeApiBase);
  const { fetchPage, log } = client.videoSource(screen);
  return {
    fetchPage: (pageToken, searchQuery, signal) =>
      takeOr(pageKey(tab, pageToken, searchQuery), { screen, signal }, () => fetchPage(pageToken, searchQuery, signal)),
    log,
  };
}
