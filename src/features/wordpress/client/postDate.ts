import { optional, text } from '@/lib/json/decode';
import { readIsoDateTime } from '@/lib/text/dateText';

/**
 * "date_gmt" of a post or comment answer: WordPress writes "date" in the
 * site's zone without saying which, and the same instant in UTC beside it.
 */
export const dateGmt = optional(text, '');

/** The instant a post was published: "date_gmt" read as UTC when it is there, else "date" as device-local time. */
export function publishedAt(date: Date, gmt: string): Date {
  if (gmt === '') return date;
  return readIsoDateTime(/(?:Z|[+-]\d{2}:?\d{2})$/i.test(gmt) ? gmt : `${gmt}Z`) ?? date;
}
