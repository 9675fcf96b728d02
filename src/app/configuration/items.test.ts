/*
 * Checks which texts parseConfigDocument accepts, and the place its message names when it rejects
 * one. `tab` and `entry` build valid records, and a case overrides single keys to bring in the
 * fault it is about.
 */
import { parseConfigDocument } from './items';

const tab = (over: object = {}) => ({
  title: 'Latest',
  provider: 'wordpress',
  arguments: ['https://x.test/wp-json/wp/v2/', ''],
  ...over,
});
/**
 * Keys in `over` replace the defaults whole: `tabs: []` gives an entry without tabs, not one with
 * the default tab.
 */
const entry = (over: object = {}) => ({ title: 'News', icon: 'https://x.test/i.png', tabs: [tab()], ...over });

describe('parseConfigDocument', () => {
  it('builds entries and tabs in document order, ignoring extra keys', () => {
    const doc = [
      entry({ extra: 1 }),
      entry({ title: 'Settings', icon: '', tabs: [tab({ title: 'S', provider: 'settings', arguments: [], x: true })] }),
    ];
    const items = parseConfigDocument(JSON.stringify(doc));
    expect(items.map((i) => i.title)).toEqual(['News', 'Settings']);
    expect(items[1]!.icon).toBe('');
    expect(items[1]!.tabs[0]).toMatchObject({ title: 'S', provider: 'settings', arguments: [] });
    // Object.freeze is shallow, so freezing the tab would leave its list writable; the decoder
    // freezes the list separately.
    expect(Object.isFrozen(items[0]!.tabs[0]!.arguments)).toBe(true);
  });

  // An empty array is a valid document here; it is loadMenuItems that turns it into a failure.
  it('accepts an empty array and an entry without tabs', () => {
    expect(parseConfigDocument('[]')).toEqual([]);
    expect(parseConfigDocument(JSON.stringify([entry({ tabs: [] })]))[0]!.tabs).toEqual([]);
  });

  // Messages count from 1: the 7 at index 1 is "position 2". A title is quoted only when it is
  // text, so the entry titled 3 is plain "menu entry 1".
  it.each([
    ['empty text', '', 'the document is empty'],
    ['not JSON', '{oops', 'the document is not valid JSON'],
    ['an object at the top', '{}', 'the top level must be an array, found an object'],
    ['an entry that is a string', '["x"]', 'menu entry 1 must be an object, found the string "x"'],
    ['a numeric title', JSON.stringify([entry({ title: 3 })]), 'menu entry 1: "title" must be a string, found the number 3'],
    [
      'the second entry without icon',
      JSON.stringify([entry(), { title: 'B', tabs: [] }]),
      'menu entry 2 ("B"): "icon" must be a string, found nothing (the key is missing)',
    ],
    [
      'a tab that is null',
      JSON.stringify([entry({ tabs: [null] })]),
      'menu entry 1 ("News"), tab 1 must be an object, found null',
    ],
    [
      'a number among the arguments',
      JSON.stringify([entry({ tabs: [tab({ arguments: ['a', 7] })] })]),
      'menu entry 1 ("News"), tab 1 ("Latest"): "arguments" → position 2 must be a string, found the number 7',
    ],
    [
      'a settings tab without arguments',
      JSON.stringify([entry({ tabs: [{ title: 'S', provider: 'settings' }] })]),
      'menu entry 1 ("News"), tab 1 ("S"): "arguments" must be an array, found nothing (the key is missing)',
    ],
  ])('rejects %s, saying where', (_name, text, message) => {
    // toThrow with a string looks for a part of the message, so the "not JSON" row matches
    // although the parser's own error follows in brackets.
    expect(() => parseConfigDocument(text)).toThrow(message);
  });
});
