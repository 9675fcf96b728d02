/*
 * Checks that a feed's date text is read as the right instant, or as null when it names none. The
 * tables take in turn dates with a zone, dates without one, month names by locale, and texts that
 * must be refused.
 */
import { parseFeedDate } from './feedDate';

/**
 * Both helpers take months from 1, as people write them, and shift them to JavaScript's count from
 * 0.
 */
const utc = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(Date.UTC(y, mo - 1, d, h, mi, s));
/**
 * Built in the machine's own time zone, so the expectations hold wherever the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * One instant written many ways: 13:00 at +0900 is 13 - 9 = 4:00 UTC, and 21:00 on 30 April at
 * -07:00 is 4:00 the next day.
 */
const MAY_FIRST_4AM_UTC = utc(2024, 5, 1, 4, 0);

describe('reading the date of a feed item', () => {
  // Offsets are subtracted as minutes: for 09:30 +0530 the minutes become 30 - 330 = -300, which
  // setUTCHours carries back five hours to 4:00. The leap second is held at 59 so that it does not
  // roll into the new year.
  it.each([
    ['an offset east', 'Wed, 01 May 2024 13:00:00 +0900', MAY_FIRST_4AM_UTC],
    ['an offset west, with a colon', 'Tue, 30 Apr 2024 21:00:00 -07:00', MAY_FIRST_4AM_UTC],
    ['an offset of half an hour', 'Wed, 01 May 2024 09:30:00 +0530', MAY_FIRST_4AM_UTC],
    ['GMT', 'Wed, 01 May 2024 04:00:00 GMT', MAY_FIRST_4AM_UTC],
    ['UT', 'Wed, 01 May 2024 04:00:00 UT', MAY_FIRST_4AM_UTC],
    ['Z', 'Wed, 01 May 2024 04:00:00 Z', MAY_FIRST_4AM_UTC],
    ['a North American zone name', 'Wed, 01 May 2024 00:00:00 EDT', MAY_FIRST_4AM_UTC],
    ['a zone name in lower case', 'Tue, 30 Apr 2024 21:00:00 pdt', MAY_FIRST_4AM_UTC],
    ['a European zone name', 'Wed, 01 May 2024 06:00:00 CEST', MAY_FIRST_4AM_UTC],
    ['a military letter, read as UTC', 'Wed, 01 May 2024 04:00:00 A', MAY_FIRST_4AM_UTC],
    ['no weekday, no seconds', '1 May 2024 04:00 +0000', MAY_FIRST_4AM_UTC],
    ['a two-digit year below 50', 'Wed, 01 May 24 04:00:00 GMT', MAY_FIRST_4AM_UTC],
    ['a two-digit year from 50', 'Fri, 01 May 98 04:00:00 GMT', utc(1998, 5, 1, 4, 0)],
    ['month and weekday written out', 'Wednesday, 01 June 2024 04:00:00 GMT', utc(2024, 6, 1, 4, 0)],
    ['names in capitals, white space around', '\n  WED, 01 MAY 2024 04:00:00 +0000\n ', MAY_FIRST_4AM_UTC],
    ['a weekday that does not match: not checked', 'Mon, 01 May 2024 04:00:00 +0000', MAY_FIRST_4AM_UTC],
    ['a comment after the zone', 'Wed, 01 May 2024 06:00:00 +0200 (CEST)', MAY_FIRST_4AM_UTC],
    ['a leap second', 'Sun, 31 Dec 2023 23:59:60 GMT', utc(2023, 12, 31, 23, 59, 59)],
    ['ISO 8601 with an offset', '2024-05-01T13:00:00+09:00', MAY_FIRST_4AM_UTC],
    ['ISO 8601 in UTC with a fraction', '2024-05-01T04:00:00.250Z', new Date(MAY_FIRST_4AM_UTC.getTime() + 250)],
    ['ISO 8601 in lower case, a space before the zone', '2024-05-01t04:00:00 z', MAY_FIRST_4AM_UTC],
  ])('honours the zone: %s', (_name, text, expected) => {
    expect(parseFeedDate(text, 'en-US')).toEqual(expected);
  });

  // IST is not in the zone table, so it counts as no zone at all; an offset out of range, by
  // contrast, rejects the date.
  it.each([
    ['RFC 822 without a zone', 'Wed, 01 May 2024 04:00:00', 'en-US', local(2024, 5, 1, 4, 0)],
    ['a zone name that stands for several zones', 'Wed, 01 May 2024 04:00:00 IST', 'en-US', local(2024, 5, 1, 4, 0)],
    ['ISO 8601 without a zone', '2024-05-01T04:00:00', 'en-US', local(2024, 5, 1, 4, 0)],
    ['a date alone', '2024-05-01', 'en-US', local(2024, 5, 1, 0, 0)],
  ])('without a zone, device-local: %s', (_name, text, locale, expected) => {
    expect(parseFeedDate(text, locale)).toEqual(expected);
  });

  // The locale matters for the month only; the weekday is matched and then ignored. "Mai" is
  // unknown to an English device, so that row gives null.
  it.each([
    ['English names on a German device', 'Wed, 01 May 2024 04:00:00 +0000', 'de-DE', MAY_FIRST_4AM_UTC],
    ['German names on a German device', 'Mi., 01 Mai 2024 06:00:00 +0200', 'de-DE', MAY_FIRST_4AM_UTC],
    ['a locale abbreviation without its full stop', 'Mi, 01 Okt 2025 16:30:05 +0000', 'de-DE', utc(2025, 10, 1, 16, 30, 5)],
    ['French names on a French device', 'mer., 01 mai 2024 06:00:00 +0200', 'fr-FR', MAY_FIRST_4AM_UTC],
    ['a locale tag Intl refuses: English still', 'Wed, 01 May 2024 04:00:00 +0000', 'not a tag', MAY_FIRST_4AM_UTC],
    ['German names on an English device', 'Mi., 01 Mai 2024 04:00:00 +0200', 'en-US', null],
  ])('month names: %s', (_name, text, locale, expected) => {
    expect(parseFeedDate(text, locale)).toEqual(expected);
  });

  // 31 April would roll over to 1 May; the reader notices that the day changed and refuses it. The
  // text with "early" has no time after its year, so the pattern does not match.
  it.each([
    ['a day past the end of the month', 'Tue, 31 Apr 2024 04:00:00 +0000'],
    ['hour 24', 'Wed, 01 May 2024 24:00:00 +0000'],
    ['an offset out of range', 'Wed, 01 May 2024 04:00:00 +2500'],
    ['an ISO date past the end of the month', '2024-02-30T04:00:00Z'],
    ['words', '1 May 2024, early'],
    ['an empty text', ''],
  ])('reads no date from %s', (_name, text) => {
    expect(parseFeedDate(text, 'en-US')).toBeNull();
  });
});
