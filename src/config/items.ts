// The records of the configuration document. Decoding is strict: a missing key
// or a value of another type rejects the document, with a message saying where.
import { decode, describe, isJsonObject, list, map, object, parseJson, text, type Json, type JsonObject } from '@/json/decode';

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
    object({
      title: describe(text, "The tab's label in the tab bar."),
      provider: describe(text, 'What the tab shows: "wordpress", "rss", "youtube", "webview" or "settings".'),
      arguments: describe(
        list(text, { element: (i) => `position ${i + 1}` }),
        "The provider's arguments by position; may be empty but must be present.",
      ),
    }),
    (tab) => new TabItem(tab.title, tab.provider, Object.freeze(tab.arguments)),
  );

  static fromJson(json: JsonObject, where = 'tab'): TabItem {
    return decode(TabItem.decoder, json, where);
  }
}

const tabs = list(TabItem.decoder, { itemLabel: (i, _value, at) => `${at.label}, tab ${i + 1}` });

export class MenuItem {
  private constructor(
    readonly title: string,
    readonly icon: string,
    readonly tabs: readonly TabItem[],
  ) {
    Object.freeze(this);
  }

  static readonly decoder = map(
    object({
      title: describe(text, 'The drawer row and the title of the top bar while the entry is selected.'),
      icon: describe(text, 'Address of a small image for the drawer row; "" for a dot.'),
      tabs: describe(tabs, "The entry's tabs, left to right."),
    }),
    (entry) => new MenuItem(entry.title, entry.icon, Object.freeze(entry.tabs)),
  );

  static fromJson(json: JsonObject, where = 'menu entry'): MenuItem {
    return decode(MenuItem.decoder, json, where);
  }
}

/** The whole document: an array of menu entries, each labelled by its position and title. */
export const configDocument = describe(
  list(MenuItem.decoder, {
    itemLabel: (i, value) => {
      const title = isJsonObject(value) ? value.title : undefined;
      return `menu entry ${i + 1}${typeof title === 'string' ? ` (${JSON.stringify(title)})` : ''}`;
    },
  }),
  'The menu entries of the side drawer, in drawer order; the first is selected at start.',
);

/** A fault of the document as a whole (empty, not JSON); other faults are DecodeErrors. */
export class ConfigError extends Error {}

/** The document's JSON, or a ConfigError when it is empty or not JSON. */
export function parseConfigJson(text: string): Json {
  if (text.trim() === '') throw new ConfigError('the document is empty');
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
