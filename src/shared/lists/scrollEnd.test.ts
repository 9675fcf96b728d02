import { reachedPastEnd, type PastEnd } from './scrollEnd';

describe('reachedPastEnd', () => {
  const page10 = ['items of ten pages'];
  const page11 = ['items of eleven pages'];
  // What the list knew of its end lately: rows drawn below grew it twice.
  const ends: PastEnd<string[]>[] = [
    { offset: 22150, items: page10 },
    { offset: 23729, items: page11 },
    { offset: 23985, items: page11 },
  ];

  it.each([
    ['on an end it had (the event read after the rows below were drawn)', 23729, 23000, true],
    ['a few pixels past the end it knew (the browser had grown first)', 23737, 22150, true],
    ['the same place again, the scroll ending after the content grew', 23737, 23737, true],
    ['a jump landing a little short of it (the rows above laid out again)', 23718, 21000, true],
    ['a short scroll landing as far short of it (the list drawing ahead)', 23718, 23300, false],
    ['short of every end', 23600, 21000, false],
    ['on the end of the items before a new page came', 22150, 21000, false],
    ['scrolling up from the end, past an end it had', 23800, 23985, false],
    ['at the top', 0, 0, false],
  ])('a scroll %s → %s', (_name, y, from, reached) => {
    expect(reachedPastEnd(y, from, 753, ends, page11)).toBe(reached);
  });
});
