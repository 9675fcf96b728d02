// The row layout shared by the three content lists: header rows, then the
// items with a native ad on every row whose index is a positive multiple of 6,
// then one footer row.

/** 2 for the WordPress list (carousel and chips), 1 for the RSS and video lists (carousel). */
export type HeaderCount = 1 | 2;

export type ListRow =
  | { kind: 'header'; header: number }
  | { kind: 'ad' }
  | { kind: 'item'; item: number }
  | { kind: 'footer' };

const AD: ListRow = Object.freeze({ kind: 'ad' });
const FOOTER: ListRow = Object.freeze({ kind: 'footer' });

const AD_EVERY = 6;

/**
 * The number of rows for `itemCount` items. Rows 1 to h - 1 are headers where
 * items would otherwise start, so the ads fall as if there were
 * itemCount + h - 1 items after row 0; an ad also follows a last item that
 * ends a group of five.
 */
export function rowCount(itemCount: number, headerCount: HeaderCount): number {
  const placed = itemCount + headerCount - 1;
  return 1 + placed + Math.floor(placed / (AD_EVERY - 1)) + 1;
}

/** What row `row` holds. */
export function rowAt(row: number, itemCount: number, headerCount: HeaderCount): ListRow {
  const count = rowCount(itemCount, headerCount);
  if (!Number.isInteger(row) || row < 0 || row >= count) {
    throw new RangeError(`row ${row} is outside a list of ${count} rows`);
  }
  if (row < headerCount) return { kind: 'header', header: row };
  if (row === count - 1) return FOOTER;
  if (row % AD_EVERY === 0) return AD;
  return { kind: 'item', item: row - headerCount - Math.floor(row / AD_EVERY) };
}
