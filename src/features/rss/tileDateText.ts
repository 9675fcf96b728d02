import { dateText } from '@/lib/text/dateText';

import { parsePubDate } from './pubDate';

/**
 * An article tile's date text: relative time and clock time of its "pubDate",
 * or, when the text cannot be read by the pattern, the text as the feed wrote it.
 */
export function tileDateText(pubDate: string, now: Date, localeTag: string): string {
  const instant = parsePubDate(pubDate, localeTag);
  return instant === null ? pubDate : dateText(instant, now);
}
