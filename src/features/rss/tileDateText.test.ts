import { tileDateText } from './tileDateText';

describe('tileDateText', () => {
  // Device-local, as the tile reads the feed's clock time.
  const now = new Date(2024, 4, 1, 7, 0, 0);

  it.each([
    ['any zone: the clock time as written', 'Wed, 01 May 2024 04:00:00 -0700', 'de-DE', '3 hours ago, 04:00'],
    ['English names on a device in another language', 'Tue, 30 Apr 2024 07:00:00 GMT', 'fr-FR', 'a day ago, 07:00'],
    ['names of the device language', 'mer., 01 mai 2024 06:59:00 +0200', 'fr-FR', 'a minute ago, 06:59'],
    ['no weekday: the raw text', '01 May 2024 04:00:00 +0000', 'en-US', '01 May 2024 04:00:00 +0000'],
    ['ISO 8601: the raw text', '2024-05-01T04:00:00Z', 'en-US', '2024-05-01T04:00:00Z'],
    ['empty: empty', '', 'en-US', ''],
  ])('%s', (_name, pubDate, locale, expected) => {
    expect(tileDateText(pubDate, now, locale)).toBe(expected);
  });
});
