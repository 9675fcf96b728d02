import { dateText } from '@/lib/text/dateText';

import { parseFeedDate } from './feedDate';

/**
 * An article tile's date text: relative time and clock time of its date, in
 * the reader's zone; empty when the feed gives no date this reader can read.
 */
export function tileDateText(pubDate: string, now: Date, localeTag: string): string {
  const instant = parseFeedDate(pubDate, localeTag);
  return instant === null ? '' : dateText(instant, now);
}
