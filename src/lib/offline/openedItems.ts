// The last items a reader opened from a list (posts, articles), kept beside the
// list's saved first read, so that a list shown from its copy offers them too.
import { decode, list, parseJson, type Decoder } from '@/lib/json/decode';

import { savedStore, type SavedStore } from './SavedStore';

/** How many opened items a list keeps. */
export const OPENED_KEPT = 10;

const openedKey = (savedKey: string) => `opened|${savedKey}`;

/** How the items of one list are kept and told apart. */
export interface OpenedKind<T> {
  decoder: Decoder<T>;
  same(a: T, b: T): boolean;
}

/** Keeps `item` as the newest opened from the list saved under `savedKey`; the oldest go past the store's entry bound. */
export async function keepOpened<T>(
  savedKey: string,
  item: T,
  kind: OpenedKind<T>,
  store: SavedStore = savedStore,
): Promise<void> {
  const kept = [item, ...(await readOpened(savedKey, kind, store)).filter((other) => !kind.same(other, item))].slice(
    0,
    OPENED_KEPT,
  );
  let text = JSON.stringify(kept);
  while (text.length > store.entryChars && kept.length > 1) {
    kept.pop();
    text = JSON.stringify(kept);
  }
  await store.save(openedKey(savedKey), text);
}

/** The items opened from the list, newest first; none when they cannot be read. */
export async function readOpened<T>(savedKey: string, kind: OpenedKind<T>, store: SavedStore = savedStore): Promise<T[]> {
  const saved = await store.read(openedKey(savedKey));
  if (saved === null) return [];
  try {
    return decode(list(kind.decoder), parseJson(saved.text), 'the opened items');
  } catch {
    return [];
  }
}

/** `items`, read from the copy saved under `savedKey`, then the items opened since that they do not hold. */
export async function withOpened<T>(
  savedKey: string,
  items: T[],
  kind: OpenedKind<T>,
  store: SavedStore = savedStore,
): Promise<T[]> {
  const opened = await readOpened(savedKey, kind, store);
  return [...items, ...opened.filter((item) => !items.some((shown) => kind.same(shown, item)))];
}
