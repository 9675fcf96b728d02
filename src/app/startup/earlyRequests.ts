// The app's first act, before its modules are evaluated: the configuration
// load, and once it is in, the opening tab's first reads. Home and the tab take
// them by key when they open (src/lib/loads/prefetch.ts).
import { prefetchConfiguration } from '@/app/configuration/configurationLoad';
import { openingTab } from '@/app/home/providers';
import { prefetchFeed } from '@/features/rss/rssListLoads';
import { prefetchPostList } from '@/features/wordpress/postList/postListLoads';
import { prefetchVideos } from '@/features/youtube/videoListLoads';

let started: Promise<void> = Promise.resolve();

export function startEarlyRequests(): void {
  // From a microtask, not from the bundle's own evaluation: a DevTools client (the benchmark, the
  // browser tests) records each request's stack, and one holding the bundle's top-level frame makes
  // the engine work out source positions for the whole bundle (~40 ms) inside that first fetch().
  started = Promise.resolve()
    .then(prefetchConfiguration)
    .then(
      (answer) => {
        // From the kept copy the host is out of reach: the tab asks when it opens, after Home has said so.
        if ('menuItems' in answer && !('keptFor' in answer)) prefetchOpeningTab(answer.menuItems);
      },
      // Home takes the failure and reports it.
      () => undefined,
    );
}

/** Settles once the reads that follow the configuration are out (or will not be). */
export function earlyRequestsStarted(): Promise<void> {
  return started;
}

/** The first reads of the tab the app opens on. */
export function prefetchOpeningTab(menuItems: Parameters<typeof openingTab>[0]): void {
  const tab = openingTab(menuItems);
  const args = tab?.arguments ?? [];
  if (tab?.provider === 'wordpress') prefetchPostList(args[0]!, args[1]!);
  else if (tab?.provider === 'rss') prefetchFeed(args[0]!);
  else if (tab?.provider === 'youtube') prefetchVideos({ sourceId: args[0]!, sourceType: args[1]!, apiKey: args[2]! });
}
