// What the page draws before the app's scripts have run: the opening tab's
// first screen, read with the app's own clients and decoders, so that its titles
// are the ones the app then draws in the same places.
import { loadMenuItems } from '@/app/configuration/loadMenuItems';
import { openingTab } from '@/app/home/providers';
import { RssClient } from '@/features/rss/RssClient';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { YouTubeClient } from '@/features/youtube/YouTubeClient';
import type { BarScreen } from '@/lib/bars/messageBars';
import type { HttpService } from '@/lib/http/HttpService';
import { unescapeHtml } from '@/lib/text/htmlEntities';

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

// The app's own bars report a failure: the page's reads show none.
const SILENT: BarScreen = { showSnackbar: () => undefined };

/**
 * The first screen, or null when the page should leave it to the app: a
 * failed or empty read, or an opening tab that is no list.
 */
export async function readFirstScreen(
  http: HttpService,
  { configBaseUrl, youtubeApiBase }: { configBaseUrl: string; youtubeApiBase: string },
): Promise<FirstScreen | null> {
  // The page preloads the document in this mode (web/index.html).
  const answer = await loadMenuItems({ http, screen: SILENT, configBaseUrl, credentials: 'same-origin' });
  if (!('menuItems' in answer)) return null;
  const entry = answer.menuItems[0]!;
  const tab = openingTab(answer.menuItems);
  if (tab === null) return null;
  const shown = { entryTitle: entry.title, tabTitles: entry.tabs.map((t) => t.title) };
  let screen: FirstScreen | null;
  try {
    screen = await readList(http, tab, youtubeApiBase, shown);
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
  tab: NonNullable<ReturnType<typeof openingTab>>,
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
