/*
 * Runs keepOpened, readOpened and withOpened against a real SavedStore, so each expectation covers
 * the whole trip from item to stored JSON and back. Storage is emptied before each test because
 * they all use the list name 'list'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { integer, map, object, text } from '@/lib/json/decode';
import { preferences } from '@/lib/preferences/preferences';

import { keepOpened, OPENED_KEPT, readOpened, withOpened, type OpenedKind } from './openedItems';
import { SavedStore } from './SavedStore';

interface Item {
  id: number;
  body: string;
}
const KIND: OpenedKind<Item> = {
  decoder: map(object({ id: integer(), body: text }), (item) => item),
  same: (a, b) => a.id === b.id,
};
const item = (id: number, size = 1) => ({ id, body: 'x'.repeat(size) });
const ids = (items: Item[]) => items.map((i) => i.id);

beforeEach(() => AsyncStorage.clear());

describe('the items opened from a list', () => {
  it('keeps the newest first, each once, and no more than a list may keep', async () => {
    const store = new SavedStore();
    for (let id = 1; id <= OPENED_KEPT + 2; id++) await keepOpened('list', item(id), KIND, store);
    // Twelve saves leave 12 down to 3. Opening 5 again moves it to the front, and 3 stays because
    // the old 5 is filtered out before the cut to ten.
    await keepOpened('list', item(5), KIND, store);
    expect(ids(await readOpened('list', KIND, store))).toEqual([5, 12, 11, 10, 9, 8, 7, 6, 4, 3]);
    // After the list's own items, those it does not hold.
    expect(ids(await withOpened('list', [item(12), item(40)], KIND, store))).toEqual([12, 40, 5, 11, 10, 9, 8, 7, 6, 4, 3]);
  });

  it('lets the oldest go when together they are past the bound of one entry', async () => {
    // One item of 40 letters takes 60 characters as a JSON array and two take 119, so the older is
    // dropped to fit 100.
    const store = new SavedStore(preferences, { totalChars: 10_000, entryChars: 100 });
    await keepOpened('list', item(1, 40), KIND, store);
    await keepOpened('list', item(2, 40), KIND, store);
    expect(ids(await readOpened('list', KIND, store))).toEqual([2]);
  });

  it('reads none from a copy it cannot read', async () => {
    const store = new SavedStore();
    // This is valid JSON, but the id is text where the decoder wants an integer, so decoding
    // throws and readOpened answers with an empty list.
    await store.save('opened|list', '[{"id":"one"}]');
    expect(await readOpened('list', KIND, store)).toEqual([]);
  });
});
