/*
 * Checks when a scroll event counts as having landed at a list's end although the list has grown
 * since. Each row gives the offset reached, the one before it and whether the reader stood at the
 * end, against one shared record of recent ends.
 */
import { landedNearEnd, type PastEnd } from './scrollEnd';

describe('landedNearEnd', () => {
  const page10 = ['items of ten pages'];
  const page11 = ['items of eleven pages'];
  // What the list knew of its end lately: rows drawn below grew it twice. A window is 753 px high.
  const ends: PastEnd<string[]>[] = [
    { offset: 22150, items: page10 },
    { offset: 23729, items: page11 },
    { offset: 23985, items: page11 },
  ];

  // The rows hinge on small distances: 23737 is 8 px past the end at 23729 and 23718 is 11 px
  // short, both accepted after a long jump, while 23600 is 129 px short and refused.
  it.each([
    ['a jump landing on an end it had (the event read after the rows below were drawn)', 23729, 21000, false, true],
    ['a jump landing a few pixels past it (the browser had grown first)', 23737, 22150, false, true],
    ['a jump landing a little short of it (the rows above laid out again)', 23718, 21000, false, true],
    ['a short scroll near it from the end the reader stood at', 23718, 23300, true, true],
    ['a short scroll landing near it from elsewhere', 23718, 23300, false, false],
    ['a jump landing short of every end', 23600, 21000, false, false],
    ['a jump landing on the end of the items before a new page came', 22150, 21000, false, false],
    ['a scroll up from the end, past an end it had', 23800, 23985, true, false],
    ['an event that moved nothing', 23729, 23729, true, false],
  ])('%s → %s', (_name, y, from, stood, landed) => {
    expect(landedNearEnd(y, from, 753, stood, ends, page11)).toBe(landed);
  });
});
