/*
 * Checks how titles become file names: forbidden characters turned to underscores, the fallback
 * for an empty or dots-only name, and the byte limit.
 */
import { imageFileName } from './imageFileName';

describe('imageFileName', () => {
  it.each([
    ['a plain title stays as it is', 'Harbours at dawn', 'Harbours at dawn'],
    ['every path separator', 'a/b//c', 'a_b__c'],
    ['every character Android forbids', 'Why? "Tides" <high> *now*: a|b\\c', 'Why_ _Tides_ _high_ _now__ a_b_c'],
    ['control characters', 'line\nbreak\ttab\u007f', 'line_break_tab_'],
    ['dots and spaces inside stay', '... and the first one back.', '... and the first one back.'],
    ['an empty title', '', 'image'],
    ['only dots', '..', 'image'],
    ['a name that is only separators keeps its underscores', '//', '__'],
  ])('%s', (_name, title, name) => {
    expect(imageFileName(title)).toBe(name);
  });

  it('cuts a long title to 250 bytes, room for an extension, without splitting a character', () => {
    // "é" takes two bytes in UTF-8, so 200 of them make 400, and the 250 allowed hold 125.
    const name = imageFileName('é'.repeat(200));
    expect(name).toBe('é'.repeat(125));
  });
});
