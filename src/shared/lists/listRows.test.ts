/*
 * Checks the row layout by writing whole lists out as short strings. The layout helper takes the
 * length from rowCount and asks rowAt for each row, so a disagreement between the two shows up as
 * a wrong string or a RangeError. Worked examples come first, then a sweep over list sizes that
 * checks the rules row by row, then lists without ads or footer, and last the refused indices.
 */
import { rowAt, rowCount, type HeaderCount, type ListRow, type RowRules } from './listRows';

function short(row: ListRow): string {
  switch (row.kind) {
    case 'header':
      return `H${row.header}`;
    case 'ad':
      return 'ad';
    case 'item':
      // Items count from 0 in the rows but from 1 in the strings.
      return String(row.item + 1);
    case 'footer':
      return 'F';
  }
}

function layout(itemCount: number, headerCount: HeaderCount, rules?: RowRules): string {
  return Array.from({ length: rowCount(itemCount, headerCount, rules) }, (_, i) =>
    short(rowAt(i, itemCount, headerCount, rules)),
  ).join(' ');
}

describe('list rows', () => {
  it.each([
    ['WordPress, 0 posts', 2, 0, 'H0 H1 F'],
    ['WordPress, 4 posts', 2, 4, 'H0 H1 1 2 3 4 ad F'],
    ['WordPress, 5 posts', 2, 5, 'H0 H1 1 2 3 4 ad 5 F'],
    ['WordPress, 9 posts', 2, 9, 'H0 H1 1 2 3 4 ad 5 6 7 8 9 ad F'],
    ['WordPress, 10 posts', 2, 10, 'H0 H1 1 2 3 4 ad 5 6 7 8 9 ad 10 F'],
    ['one header, 0 items', 1, 0, 'H0 F'],
    ['one header, 4 items', 1, 4, 'H0 1 2 3 4 F'],
    ['one header, 5 items', 1, 5, 'H0 1 2 3 4 5 ad F'],
    ['one header, 6 items', 1, 6, 'H0 1 2 3 4 5 ad 6 F'],
    ['one header, 10 items', 1, 10, 'H0 1 2 3 4 5 ad 6 7 8 9 10 ad F'],
  ] as const)('%s', (_name, headerCount, itemCount, expected) => {
    expect(layout(itemCount, headerCount)).toBe(expected);
  });

  // Checked without an expect per row: this walks about a million rows.
  it.each([1, 2] as const)('keeps the list shape for every size up to 1,000 items (%i headers)', (headerCount) => {
    const faults: string[] = [];
    for (let n = 0; n <= 1000; n++) {
      const count = rowCount(n, headerCount);
      // The same count in closed form: with two headers and 4 items, 4 + 3 + floor(5 / 5) = 8
      // rows.
      const formula = headerCount === 2 ? n + 3 + Math.floor((n + 1) / 5) : n + Math.floor(n / 5) + 2;
      if (count !== formula) faults.push(`${n} items: ${count} rows, not ${formula}`);
      // The footer never lands on a multiple of 6, because an ad takes that row and pushes it one
      // down.
      if (rowAt(count - 1, n, headerCount).kind !== 'footer' || (count - 1) % 6 === 0) faults.push(`${n} items: footer`);
      let nextItem = 0;
      for (let i = headerCount; i < count - 1; i++) {
        const row = rowAt(i, n, headerCount);
        // The counter moves only when an item row is met where one belongs, so a skipped, repeated
        // or swapped item is a fault.
        const fits = i % 6 === 0 ? row.kind === 'ad' : row.kind === 'item' && row.item === nextItem++;
        if (!fits) faults.push(`${n} items: row ${i} holds ${short(row)}`);
      }
      // Catches items missing at the end, which the row checks alone would not notice.
      if (nextItem !== n) faults.push(`${n} items: ${nextItem} have a row`);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['no ads, with a footer, 0 items', 0, { ads: false, footer: true }, 'H0 F'],
    ['no ads, with a footer, 7 items', 7, { ads: false, footer: true }, 'H0 1 2 3 4 5 6 7 F'],
    ['no ads, no footer, 0 items', 0, { ads: false, footer: false }, 'H0'],
    ['no ads, no footer, 6 items', 6, { ads: false, footer: false }, 'H0 1 2 3 4 5 6'],
    ['ads, no footer, 5 items', 5, { ads: true, footer: false }, 'H0 1 2 3 4 5 ad'],
  ] as const)('one header, %s', (_name, itemCount, rules, expected) => {
    expect(layout(itemCount, 1, rules)).toBe(expected);
  });

  // One post under two headers makes four rows, 0 to 3, so 4 is the first index past the end; 1.5
  // is within range but not whole.
  it.each([-1, 4, 1.5])('refuses row %s of a WordPress list of one post', (row) => {
    expect(() => rowAt(row, 1, 2)).toThrow(RangeError);
  });
});
