/*
 * Checks parsePubDate against one table of texts and device locales, each with the Date it must
 * give or null where the text is refused. The expected dates are built from local clock parts, as
 * the parser builds its own, so the table holds in whatever time zone the tests run.
 */
import { parsePubDate } from './pubDate';

/**
 * Takes the month as people count it and subtracts one for Date, whose months start at zero:
 * local(2024, 5, 1, 4, 0, 0) is 4 o'clock on 1 May, not 1 June.
 */
const local = (...parts: [number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]);
const MAY_FIRST_4AM = local(2024, 5, 1, 4, 0, 0);

describe('reading "pubDate"', () => {
  it.each([
    ['the clock time as device-local, whatever the zone says', 'Wed, 01 May 2024 04:00:00 +0900', 'en-US', MAY_FIRST_4AM],
    ['a zone written as a name', 'Wed, 01 May 2024 04:00:00 GMT', 'en-US', MAY_FIRST_4AM],
    ['English names on a German device', 'Wed, 01 May 2024 04:00:00 +0000', 'de-DE', MAY_FIRST_4AM],
    ['German names on a German device', 'Mi., 01 Mai 2024 04:00:00 +0200', 'de-DE', MAY_FIRST_4AM],
    ['a locale abbreviation without its full stop', 'Mi, 01 Okt 2025 16:30:05 +0200', 'de-DE', local(2025, 10, 1, 16, 30, 5)],
    ['French names on a French device', 'mer., 01 mai 2024 04:00:00 +0200', 'fr-FR', MAY_FIRST_4AM],
    ['names in capitals', 'WED, 01 MAY 2024 04:00:00 +0000', 'en-US', MAY_FIRST_4AM],
    ['a one-digit day and spaces around the comma', 'Wed , 1 May 2024 04:00:00 +0000', 'en-US', MAY_FIRST_4AM],
    [
      'white space before the date, as pretty-printed feeds have it',
      '\n      Wed, 01 May 2024 04:00:00 +0000\n    ',
      'en-US',
      MAY_FIRST_4AM,
    ],
    ['a weekday that does not match the date: not checked', 'Mon, 01 May 2024 04:00:00 +0000', 'en-US', MAY_FIRST_4AM],
    ['a locale tag Intl refuses: English still', 'Wed, 01 May 2024 04:00:00 +0000', 'not a tag', MAY_FIRST_4AM],
    ['German names on an English device', 'Mi., 01 Mai 2024 04:00:00 +0200', 'en-US', null],
    ['no zone after the seconds', 'Wed, 01 May 2024 04:00:00', 'en-US', null],
    ['no weekday', '01 May 2024 04:00:00 +0000', 'en-US', null],
    ['an ISO 8601 date', '2024-05-01T04:00:00Z', 'en-US', null],
    ['a day past the end of the month', 'Tue, 31 Apr 2024 04:00:00 +0000', 'en-US', null],
    ['hour 24', 'Wed, 01 May 2024 24:00:00 +0000', 'en-US', null],
    ['an empty text', '', 'en-US', null],
  ])('%s', (_name, text, locale, expected) => {
    // toEqual compares two dates by their instant, so a result an hour off fails. Rows with the
    // same locale share the names parsePubDate keeps from the first of them.
    expect(parsePubDate(text, locale)).toEqual(expected);
  });
});
