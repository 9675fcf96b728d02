import { tileDateText } from './tileDateText';

describe('tileDateText', () => {
  // An item published one minute before the reader looks, written in Berlin's summer time.
  // (The browser tests read it in Tokyo's zone, too.)
  const now = new Date(Date.UTC(2024, 4, 1, 4, 1, 0));
  const published = new Date(Date.UTC(2024, 4, 1, 4, 0, 0));
  const clock = `${String(published.getHours()).padStart(2, '0')}:${String(published.getMinutes()).padStart(2, '0')}`;

  it.each([
    ['an offset', 'Wed, 01 May 2024 06:00:00 +0200'],
    ['a zone name', 'Wed, 01 May 2024 00:00:00 EDT'],
    ['ISO 8601', '2024-05-01T13:00:00+09:00'],
  ])('reads the instant with its zone and shows it in the reader’s zone: %s', (_name, pubDate) => {
    expect(tileDateText(pubDate, now, 'en-US')).toBe(`a minute ago, ${clock}`);
  });

  it.each([
    ['an unreadable date', '1 May 2024, early'],
    ['no date', ''],
  ])('shows no date text for %s', (_name, text) => {
    expect(tileDateText(text, now, 'en-US')).toBe('');
  });
});
