// What the page draws before the app's scripts have run: the opening tab's
// first screen, read with the app's own clients and decoders, so that its titles
// are the ones the app then draws in the same places. The reads were started by
// the page's first script (firstReads.ts); the clients take them by address.
import { RssClient } from '@/features/rss/RssClient';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { YouTubeClient } from '@/features/youtube/YouTubeClient';
import type { HttpService } from '@/lib/http/HttpService';
import { unescapeHtml } from '@/lib/text/htmlEntities';

import { SILENT, type FirstStart, type OpeningTab } from './firstReads';

export interface FirstScreen {
  /** The first menu entry's title, on the top bar. */
  entryTitle: string;
  /** Its tabs' titles, on the tab bar. */
  tabTitles: string[];
  /** The carousel's slide as a share of the screen width, as the tab's list draws it. */
  slideWidth: number;
  /** The category chips of a WordPress tab; null for a list without them. */
  chips: string[] | null;
  /** The items' titles, in order: the carousel's slides and the rows. */
  titles: string[];
}

/** The first screen of the start's tab, or null when the page should leave it to the app: a failed or empty read. */
export async function readFirstScreen(
  http: HttpService,
  { tab, entryTitle, tabTitles }: FirstStart,
  youtubeApiBase: string,
): Promise<FirstScreen | null> {
  let screen: FirstScreen | null;
  try {
    screen = await readList(http, tab, youtubeApiBase, { entryTitle, tabTitles });
  } catch {
    // The app reads the same answer and says what failed.
    return null;
  }
  // The list's own drawing of no items, or of chips still loading, is the app's to make.
  if (screen === null || screen.titles.length === 0 || screen.chips?.length === 0) return null;
  return screen;
}

async function readList(
  http: HttpService,
  tab: OpeningTab,
  youtubeApiBase: string,
  shown: Pick<FirstScreen, 'entryTitle' | 'tabTitles'>,
): Promise<FirstScreen | null> {
  const call = { screen: SILENT };
  const [first = '', second = '', third = ''] = tab.arguments;
  if (tab.provider === 'wordpress') {
    const client = new WordPressClient(first, http);
    // Side by side, as the list asks for them.
    const [posts, categories] = await Promise.all([
      client.fetchWordPressPosts({ category: second, page: 1 }, call),
      client.fetchWordPressCategories(call),
    ]);
    return { ...shown, slideWidth: 0.75, chips: categories.map((c) => c.name), titles: posts.map((p) => p.title) };
  }
  if (tab.provider === 'rss') {
    const articles = await new RssClient(first, http).fetchRSSFeed(call);
    return { ...shown, slideWidth: 0.8, chips: null, titles: articles.map((a) => a.title) };
  }
  if (tab.provider === 'youtube') {
    const client = new YouTubeClient({ sourceId: first, sourceType: second, apiKey: third }, youtubeApiBase, http);
    const page = await client.fetchPage('', '', call);
    return { ...shown, slideWidth: 0.8, chips: null, titles: page.videos.map((v) => unescapeHtml(v.title)) };
  }
  return null;
}
