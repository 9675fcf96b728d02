// The page's first act, from the small script at the top of its head: the
// configuration, and then at once the opening tab's first reads, while the
// page's drawing script still loads. Only addresses are worked out here, so that
// script stays small: the drawing reads the answers with the app's clients.
import { loadMenuItems } from '@/app/configuration/loadMenuItems';
import { openingTab } from '@/app/home/providers';
import { categoriesAddress, postsAddress } from '@/features/wordpress/client/wordpressAddresses';
import { firstPageAddress } from '@/features/youtube/youtubeAddresses';
import type { BarScreen } from '@/lib/bars/messageBars';
import type { HttpService } from '@/lib/http/HttpService';

export type OpeningTab = NonNullable<ReturnType<typeof openingTab>>;

/** What the first screen shows of the configuration, and the tab it opens on. */
export interface FirstStart {
  /** The first menu entry's title, on the top bar. */
  entryTitle: string;
  /** Its tabs' titles, on the tab bar. */
  tabTitles: string[];
  tab: OpeningTab;
}

// The app's own bars report a failure: the page's reads show none.
export const SILENT: BarScreen = { showSnackbar: () => undefined };

/** The addresses the tab's list asks for first, as its clients ask for them; none for a tab that is no list. */
export function firstReadAddresses(tab: OpeningTab, youtubeApiBase: string): string[] {
  const [first = '', second = '', third = ''] = tab.arguments;
  switch (tab.provider) {
    case 'wordpress':
      return [postsAddress(first, second, 1, ''), categoriesAddress(first)];
    case 'rss':
      return [first];
    case 'youtube':
      return [firstPageAddress({ sourceId: first, sourceType: second, apiKey: third }, youtubeApiBase)];
    default:
      return [];
  }
}

/**
 * Reads the configuration and starts the opening tab's first reads with
 * `startRead`; null when the page should leave the first screen to the app: a
 * failed or empty configuration, or an opening tab that is no list.
 */
export async function startFirstScreen(
  http: HttpService,
  { configBaseUrl, youtubeApiBase }: { configBaseUrl: string; youtubeApiBase: string },
  startRead: (address: string) => void,
): Promise<FirstStart | null> {
  // The page preloads the document in this mode (web/index.html).
  const answer = await loadMenuItems({ http, screen: SILENT, configBaseUrl, credentials: 'same-origin' });
  if (!('menuItems' in answer)) return null;
  const tab = openingTab(answer.menuItems);
  if (tab === null) return null;
  const addresses = firstReadAddresses(tab, youtubeApiBase);
  if (addresses.length === 0) return null;
  addresses.forEach(startRead);
  const entry = answer.menuItems[0]!;
  return { entryTitle: entry.title, tabTitles: entry.tabs.map((t) => t.title), tab };
}

// The page's two scripts are separate bundles: the start lies on the global object.
const START = Symbol.for('quorel.firstScreenStart');
type Held = { [START]?: Promise<FirstStart | null> };

/** The page's first script: how its start ends, for the drawing. */
export function keepFirstStart(start: Promise<FirstStart | null>): void {
  (globalThis as Held)[START] = start;
}

/** The page's drawing script: the first script's start; none when it made none (a deep link). */
export function takeFirstStart(): Promise<FirstStart | null> | undefined {
  return (globalThis as Held)[START];
}
