/*
 * Runs the store over the real preferences module and AsyncStorage, cleared before each case, with
 * limits small enough to reach by hand. Results are checked through `read` and through the raw
 * keys left in storage, the index entry aside.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '@/lib/preferences/preferences';

import { SavedStore } from './SavedStore';

beforeEach(() => AsyncStorage.clear());

function store(limits = { totalChars: 100, entryChars: 60 }) {
  // Each store counts its own saves from 1, so `savedAt` shows which save an entry came from.
  let clock = 0;
  return new SavedStore(preferences, limits, 'saved:', () => ++clock);
}
const text = (n: number, c = 'x') => c.repeat(n);
const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k !== 'saved:index').sort();

describe('the store of saved texts', () => {
  it('drops the oldest entries first once past its bound, keeping the newest whole', async () => {
    const s = store();
    await s.save('a', text(40));
    await s.save('b', text(40));
    // 40 + 40 + 40 = 120 is past the 100 allowed, so the oldest entry goes and 80 remain.
    await s.save('c', text(40));
    expect(await s.read('a')).toBeNull();
    expect(await s.read('b')).toEqual({ text: text(40), savedAt: 2 });
    expect(await keptKeys()).toEqual(['saved:b', 'saved:c']);
  });

  it('counts a key saved again as the newest, and a new store reads what an old one kept', async () => {
    const s = store();
    await s.save('a', text(40, 'a'));
    await s.save('b', text(40));
    await s.save('a', text(40, 'A'));
    await s.save('c', text(40));
    // It shares only the storage with the first store, so what it finds comes from the written
    // index.
    const later = store();
    expect([await later.read('a'), await later.read('b')]).toEqual([{ text: text(40, 'A'), savedAt: 3 }, null]);
  });

  it('keeps no entry longer than its own bound, and lets the older copy of that key go', async () => {
    const s = store();
    await s.save('a', text(10));
    // One character past the entry bound of 60.
    await s.save('a', text(61));
    expect(await s.read('a')).toBeNull();
    expect(await keptKeys()).toEqual([]);
  });

  it('reads and writes one after another, so that saves made at once all land in the index', async () => {
    const s = store({ totalChars: 1000, entryChars: 100 });
    // Unqueued, these saves could all read the same empty index, and the last one written would
    // lose the others' entries.
    await Promise.all(['a', 'b', 'c', 'd'].map((key) => s.save(key, text(10, key))));
    expect((await Promise.all(['a', 'b', 'c', 'd'].map((key) => s.read(key)))).map((r) => r?.text)).toEqual([
      text(10, 'a'),
      text(10, 'b'),
      text(10, 'c'),
      text(10, 'd'),
    ]);
  });
});
