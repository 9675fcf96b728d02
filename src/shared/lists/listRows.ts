// The row layout shared by the content lists: header rows, then the items with
// a native ad on every row whose index is a positive multiple of 6, then one
// footer row. A list without ads (the comments) turns them off, and one whose
// footer comes and goes (the comments' progress row) says when it is there.

/** 2 for the WordPress list (carousel and chips), 1 for the others. */
export type HeaderCount = 1 | 2;

export interface RowRules {
  /** A native ad on every row whose index is a positive multiple of 6. */
  ads: boolean;
  /** The list ends with a footer row. */
  footer: boolean;
}

export const ADS_AND_FOOTER: RowRules = Object.freeze({ ads: true, footer: true });

export type ListRow = { kind: 'header'; header: number } | { kind: 'ad' } | { kind: 'item'; item: number } | { kind: 'footer' };

const AD: ListRow = Object.freeze({ kind: 'ad' });
const FOOTER: ListRow = Object.freeze({ kind: 'footer' });

const AD_EVERY = 6;

/**
 * The number of rows for `itemCount` items. With ads, rows 1 to h - 1 are
 * headers where items would otherwise start, so the ads fall as if there were
 * itemCount + h - 1 items after row 0; an ad also follows a last item that
 * ends a group of five.
 */
export function rowCount(itemCount: number, headerCount: HeaderCount, rules: RowRules = ADS_AND_FOOTER): number {
  const footer = rules.footer ? 1 : 0;
  if (!rules.ads) return headerCount + itemCount + footer;
  const placed = itemCount + headerCount - 1;
  return 1 + placed + Math.floor(placed / (AD_EVERY - 1)) + footer;
}

/** What row `row` holds. */
export function rowAt(row: number, itemCount: number, headerCount: HeaderCount, rules: RowRules = ADS_AND_FOOTER): ListRow {
  const count = rowCount(itemCount, headerCount, rules);
  if (!Number.isInteger(row) || row < 0 || row >= count) {
    throw new RangeError(`row ${row} is outside a list of ${count} rows`);
  }
  if (row < headerCount) return { kind: 'header', header: row };
  if (rules.footer && row === count - 1) return FOOTER;
  if (!rules.ads) return { kind: 'item', item: row - headerCount };
  if (row % AD_EVERY === 0) return AD;
  return { kind: 'item', item: row - headerCount - Math.floor(row / AD_EVERY) };
}
