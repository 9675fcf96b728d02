/*
 * Pins the wording and the parsing behind the date line of the content lists. relativeTime is
 * checked against a fixed clock, parseIsoDateTime against Dates built from their parts, and
 * dateText with the parser's output as its input. Since NOW and dates without a zone are both
 * device-local, the expected texts do not depend on where the tests run.
 */
import { dateText, parseIsoDateTime, relativeTime } from './dateText';

// Local time, so the clock parts below hold in any device zone.
const NOW = new Date(2024, 4, 1, 17, 7, 0);

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  // Rows sit on both sides of each threshold. The unit is chosen from the unrounded value and only
  // then is the count rounded, so 23.9 hours reads "24 hours" while 24 hours reads "a day". Months
  // are 30 days: 75 days is 2.5, which rounds to 3. A time ahead of the clock, as in the first
  // row, falls under the 45-second bound.
  it.each([
    [-60, 'a moment ago'],
    [0, 'a moment ago'],
    [44, 'a moment ago'],
    [44.999, 'a moment ago'],
    [45, 'a minute ago'],
    [89.9, 'a minute ago'],
    [90, '2 minutes ago'],
    [149.9, '2 minutes ago'],
    [150, '3 minutes ago'],
    [44.49 * MINUTE, '44 minutes ago'],
    [44.5 * MINUTE, '45 minutes ago'],
    [45 * MINUTE, 'about an hour ago'],
    [50 * MINUTE, 'about an hour ago'],
    [89.9 * MINUTE, 'about an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [2.5 * HOUR, '3 hours ago'],
    [23.9 * HOUR, '24 hours ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [2.5 * DAY, '3 days ago'],
    [29.9 * DAY, '30 days ago'],
    [30 * DAY, 'about a month ago'],
    [59.9 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [75 * DAY, '3 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [400 * DAY, 'about a year ago'],
    [729.9 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [800 * DAY, '2 years ago'],
    [912.5 * DAY, '3 years ago'],
  ])('%s seconds before the clock: %s', (seconds, expected) => {
    expect(relativeTime(new Date(NOW.getTime() - seconds * 1000), NOW)).toBe(expected);
  });

  // Every comparison with NaN is false, so without the check the last branch would give "NaN years
  // ago".
  it('refuses an invalid date rather than printing NaN', () => {
    expect(() => relativeTime(new Date(Number.NaN), NOW)).toThrow('invalid date');
  });
});

describe('dateText of a WordPress date', () => {
  // The clock part is that of the date, not of NOW, and its seconds are dropped rather than
  // rounded: 00:00:59.999 still shows 00:00.
  it.each([
    ['2024-05-01T14:07:00', '3 hours ago, 14:07'],
    ['2024-05-01T17:08:00', 'a moment ago, 17:08'],
    ['2024-05-01T17:06:16', 'a moment ago, 17:06'],
    ['2024-05-01T16:17:00', 'about an hour ago, 16:17'],
    ['2024-04-29T18:07:00', 'a day ago, 18:07'],
    ['2023-03-28T17:07:00', 'about a year ago, 17:07'],
    ['2022-02-21T09:05:00', '2 years ago, 09:05'],
    ['2024-05-01T00:00:59.999', '17 hours ago, 00:00'],
  ])('%s reads "%s"', (value, expected) => {
    expect(dateText(parseIsoDateTime(value), NOW)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  // Date counts months from 0, so 4 is May. An offset is subtracted to reach UTC: 01:30 at +02:00
  // is 23:30 on the day before, and 14:07 at -0530 is 19:37. Fraction digits after the third are
  // cut off.
  it.each([
    ['WordPress form, device-local', '2024-05-01T14:07:09', new Date(2024, 4, 1, 14, 7, 9)],
    ['a space for the T', '2024-05-01 14:07:09', new Date(2024, 4, 1, 14, 7, 9)],
    ['no seconds', '2024-05-01T14:07', new Date(2024, 4, 1, 14, 7)],
    ['a fraction', '2024-05-01T14:07:09.1234', new Date(2024, 4, 1, 14, 7, 9, 123)],
    ['a date alone is midnight', '2024-02-29', new Date(2024, 1, 29)],
    ['Z is that instant', '2024-05-01T14:07:00Z', new Date(Date.UTC(2024, 4, 1, 14, 7))],
    ['an offset is that instant', '2024-05-01T01:30:00+02:00', new Date(Date.UTC(2024, 3, 30, 23, 30))],
    ['an offset without colon', '2024-05-01T14:07:00-0530', new Date(Date.UTC(2024, 4, 1, 19, 37))],
  ])('%s', (_name, value, expected) => {
    // Compared as milliseconds, because toBe on two Date objects would compare their identity.
    expect(parseIsoDateTime(value).getTime()).toBe(expected.getTime());
  });

  it('keeps a year below 100', () => {
    expect(parseIsoDateTime('0042-01-02T03:04:05').getFullYear()).toBe(42);
  });

  // Some of these fail the pattern, such as the one-digit month or the trailing space. Others
  // match it and fail the range checks: 2023 is no leap year, April has 30 days, and hour 24 is
  // past 23.
  it.each([
    '',
    'yesterday',
    '1714572420',
    '2024-5-1T14:07:00',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-04-31T00:00:00',
    '2024-05-01T24:00:00',
    '2024-05-01T14:60:00',
    '2024-05-01T14:07:00+24:00',
    '2024-05-01T14:07:00 ',
    'Wed, 01 May 2024 14:07:00 +0000',
  ])('refuses %j', (value) => {
    expect(() => parseIsoDateTime(value)).toThrow(`the date ${JSON.stringify(value)} is not an ISO 8601 date and time`);
  });
});
