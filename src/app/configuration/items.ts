// The records of the configuration document. Decoding is strict: a missing key
// or a value of another type rejects the document, with a message saying where.
import {
  decode,
  describe,
  isJsonObject,
  list,
  map,
  nestsDeeperThan,
  object,
  parseJson,
  text,
  type Json,
  type JsonObject,
} from '@/lib/json/decode';

/** ` ("News")` for a value whose "title" is text, so that messages name the entry or tab. */
function titleOf(value: Json): string {
  const title = isJsonObject(value) ? value.title : undefined;
  return typeof title === 'string' ? ` (${JSON.stringify(title)})` : '';
}

const TAB_EXAMPLES = [
  { title: 'Latest', provider: 'wordpress', arguments: ['https://example.com/wp-json/wp/v2/', ''] },
  { title: 'Feed', provider: 'rss', arguments: ['https://example.com/feed/'] },
  { title: 'Videos', provider: 'youtube', arguments: ['YOUR_CHANNEL_ID', 'channel', 'YOUR_API_KEY'] },
  { title: 'About', provider: 'webview', arguments: ['https://example.com/about/'] },
  { title: 'Settings', provider: 'settings', arguments: [] },
];

export class TabItem {
  readonly arguments: readonly string[];

  private constructor(
    readonly title: string,
    readonly provider: string,
    args: readonly string[],
  ) {
    this.arguments = args;
    Object.freeze(this);
  }

  /** The shape of a tab, shared with the document's decoder and its schema. */
  static readonly decoder = map(
    describe(
      object({
        title: describe(text, "The tab's label in the tab bar."),
        provider: describe(
          text,
          'What the tab shows: "wordpress", "rss", "youtube", "webview" or "settings" (case-sensitive; ' +
            'another name shows "Unknown provider: " and the name).',
          { examples: ['wordpress', 'rss', 'youtube', 'webview', 'settings'] },
        ),
        arguments: describe(
          list(text, { element: (i) => `position ${i + 1}` }),
          "The provider's arguments by position; may be empty but must be present. " +
            'wordpress: the REST API address ending in "/", and a category id ("" for all); ' +
            'rss: the feed address; youtube: a channel or playlist id, "channel" for a channel ' +
            '(anything else is a playlist), and a YouTube Data API key; webview: the page address; settings: none.',
        ),
      }),
      'One tab of a menu entry.',
      { examples: TAB_EXAMPLES },
    ),
    (tab) => new TabItem(tab.title, tab.provider, Object.freeze(tab.arguments)),
  );

  static fromJson(json: JsonObject, where = 'tab'): TabItem {
    return decode(TabItem.decoder, json, where);
  }
}

const tabs = list(TabItem.decoder, { itemLabel: (i, value, at) => `${at.label}, tab ${i + 1}${titleOf(value)}` });

export class MenuItem {
  private constructor(
    readonly title: string,
    readonly icon: string,
    readonly tabs: readonly TabItem[],
  ) {
    Object.freeze(this);
  }

  static readonly decoder = map(
    describe(
      object({
        title: describe(text, 'The drawer row and the title of the top bar while the entry is selected.'),
        icon: describe(text, 'Address of a small image for the drawer row; "" for a dot.'),
        tabs: describe(tabs, "The entry's tabs, left to right."),
      }),
      'One menu entry: a row of the side drawer and its tabs.',
    ),
    (entry) => new MenuItem(entry.title, entry.icon, Object.freeze(entry.tabs)),
  );

  static fromJson(json: JsonObject, where = 'menu entry'): MenuItem {
    return decode(MenuItem.decoder, json, where);
  }
}

/** The whole document: an array of menu entries, each labelled by its position and title. */
export const configDocument = describe(
  list(MenuItem.decoder, { itemLabel: (i, value) => `menu entry ${i + 1}${titleOf(value)}` }),
  'The menu entries of the side drawer, in drawer order; the first is selected at start.',
);

/** A fault of the document as a whole (empty, not JSON); other faults are DecodeErrors. */
export class ConfigError extends Error {}

// The document needs five levels; far more is no menu, and the platforms' parsers give
// up at different depths (Hermes raises, the browser's goes on), so the limit is the app's.
export const MAX_DOCUMENT_DEPTH = 64;

/** The document's JSON, or a ConfigError when it is empty, not JSON or nested too deep. */
export function parseConfigJson(text: string): Json {
  if (text.trim() === '') throw new ConfigError('the document is empty');
  if (nestsDeeperThan(text, MAX_DOCUMENT_DEPTH)) {
    throw new ConfigError(`the document nests arrays and objects more than ${MAX_DOCUMENT_DEPTH} levels deep`);
  }
  try {
    return parseJson(text);
  } catch (error) {
    throw new ConfigError(`the document is not valid JSON (${String(error)})`);
  }
}

/** All entries of a document, or an error naming the first fault found. */
export function parseConfigDocument(text: string): MenuItem[] {
  return decode(configDocument, parseConfigJson(text), 'the top level');
}
