/*
 * Decodes WordPress post objects and checks the resulting fields, the choice between the two date
 * keys, and the message for each malformed input. Every case starts from one valid post and
 * overrides some of its keys, so a failure can be traced to the override. The clock is passed in
 * as NOW, which keeps the relative date texts fixed.
 */
import type { JsonObject } from '@/lib/json/decode';

import { Post } from './Post';

/**
 * Months count from 0, so this is 1 May 2024, 17:07 local time; the default post at 16:17 is 50
 * minutes older, hence "about an hour ago".
 */
const NOW = new Date(2024, 4, 1, 17, 7, 0);

/**
 * The override replaces whole top-level keys and does not merge into them, so a row that changes
 * "_embedded" has to supply the author again unless the author is what it tests.
 */
const post = (over: object = {}): JsonObject => ({
  id: 42,
  date: '2024-05-01T16:17:00',
  link: 'https://news.test/p42/',
  title: { rendered: 'Title' },
  content: { rendered: '<p>x</p>' },
  _embedded: { author: [{ name: 'Ana' }], 'wp:featuredmedia': [{ source_url: 'https://news.test/a.jpg' }] },
  ...over,
});

describe('Post.fromJson', () => {
  it('keeps the fields it shows', () => {
    expect(Post.fromJson(post(), NOW)).toEqual({
      id: 42,
      title: 'Title',
      imageUrl: 'https://news.test/a.jpg',
      date: 'about an hour ago, 16:17',
      content: '<p>x</p>',
      author: 'Ana',
      link: 'https://news.test/p42/',
    });
  });

  // In the last row toISOString().slice(0, 19) cuts the milliseconds and the "Z", leaving the
  // zoneless form of "date_gmt". The instant is NOW minus 3 hours, so the text shows 17 - 3 = 14,
  // "14:07", and not the 23:17 of "date".
  it.each([
    ['"date" as device-local time when "date_gmt" is missing', {}, 'about an hour ago, 16:17'],
    ['"date" when "date_gmt" is null, as WordPress gives drafts', { date_gmt: null }, 'about an hour ago, 16:17'],
    ['"date" when "date_gmt" cannot be read', { date_gmt: '0000-00-00T00:00:00' }, 'about an hour ago, 16:17'],
    [
      '"date_gmt" as UTC, whatever zone "date" was written in',
      { date: '2024-05-01T23:17:00', date_gmt: new Date(NOW.getTime() - 3 * 3600_000).toISOString().slice(0, 19) },
      `3 hours ago, ${String(NOW.getHours() - 3).padStart(2, '0')}:07`,
    ],
  ])('dates the post by %s', (_name, over, date) => {
    expect(Post.fromJson(post(over), NOW).date).toBe(date);
  });

  // The prefix is "post 42" while the id is a safe integer and plain "post" otherwise. The number
  // 9007199254740993 has no exact double, so JSON.parse yields 9007199254740992, which is 2^53 and
  // already out of range.
  it.each([
    // The date is read first, so it is the fault reported even when the id is bad too.
    ['an unreadable date', { date: 'soon', id: 'x' }, 'post: "date" must be an ISO 8601 date and time, found the string "soon"'],
    ['a date that is not text', { date: 1714572420 }, 'post 42: "date" must be a string, found the number 1714572420'],
    ['an id written as text', { id: '42' }, 'post: "id" must be an integer below 2^53, found the string "42"'],
    [
      'an id beyond 2^53',
      JSON.parse('{"id": 9007199254740993}') as object,
      'post: "id" must be an integer below 2^53, found the number 9007199254740992',
    ],
    ['a fractional id', { id: 4.5 }, 'post: "id" must be an integer below 2^53, found the number 4.5'],
    ['a title that is text', { title: 'Title' }, 'post 42: "title" must be an object, found the string "Title"'],
    [
      'featured media that is not a list',
      { _embedded: { author: [{ name: 'A' }], 'wp:featuredmedia': { source_url: 'x' } } },
      'post 42: "_embedded" → "wp:featuredmedia" must be a list, found an object',
    ],
    [
      'featured media that failed to embed',
      { _embedded: { author: [{ name: 'A' }], 'wp:featuredmedia': [{ code: 'rest_forbidden', data: { status: 403 } }] } },
      'post 42: "_embedded" → "wp:featuredmedia" → first → "source_url" must be a string, found nothing (the key is missing)',
    ],
    ['content that is null', { content: { rendered: null } }, 'post 42: "content" → "rendered" must be a string, found null'],
    [
      'an empty author list',
      { _embedded: { author: [] } },
      'post 42: "_embedded" → "author" must be a list with an author, found an array',
    ],
    [
      'no author list',
      { _embedded: {} },
      'post 42: "_embedded" → "author" must be a list with an author, found nothing (the key is missing)',
    ],
    ['a link that is null', { link: null }, 'post 42: "link" must be a string, found null'],
  ])('refuses %s', (_name, over, message) => {
    expect(() => Post.fromJson(post(over), NOW)).toThrow(message);
  });
});
