// The last items a reader opened from a list (posts, articles), kept with the
// list's saved answers so that a list shown from them offers these too.
import { decode, list, parseJson, type Decoder } from '@/lib/json/decode';

import { savedStore, type SavedStore } from './SavedStore';

/** How many opened items a list keeps. */
export const OPENED_KEPT = 10;

const openedKey = (listKey: string) => `opened|${listKey}`;

/** Keeps `item` as the newest opened of the list, once by `same`. */
export async function keepOpened<T>(
  listKey: string,
  item: T,
  decoder: Decoder<T>,
  same: (a: T, b: T) => boolean,
  store: SavedStore = savedStore,
): Promise<void> {
  const kept = (await readOpened(listKey, decoder, store)).filter((other) => !same(other, item));
  await store.save(openedKey(listKey), JSON.stringify([item, ...kept].slice(0, OPENED_KEPT)));
}

/** The list's opened items, newest first; none when they cannot be read. */
export async function readOpened<T>(listKey: string, decoder: Decoder<T>, store: SavedStore = savedStore): Promise<T[]> {
  const saved = await store.read(openedKey(listKey));
  if (saved === null) return [];
  try {
    return decode(list(decoder), parseJson(saved.text), 'the opened items');
  } catch {
    return [];
  }
}
