/*
 * Covers the requests behind a post's page: the comment count, the related posts and a featured
 * image. Each test goes through `run`, which sets the server's reply, makes one call and returns
 * the outcome together with the requests, bars and console lines it caused. The three calls treat
 * failure differently: the count and the related posts reject, while the image fetch gives null.
 * Date is pinned to NOW, so the relative date texts stay fixed.
 */
import { HttpService } from '@/lib/http/HttpService';
import { closedPortUrl, installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { WordPressClient } from './WordPressClient';

installRealFetch();

const NOW = new Date(2024, 4, 1, 17, 7, 0);

/**
 * Without a body the server sends "[]", and the headers given here are added to the JSON content
 * type.
 */
interface Answer {
  status: number;
  body?: string;
  headers?: Record<string, string>;
}

let server: LocalServer;
let answer: Answer = { status: 200 };

beforeAll(async () => {
  // The related-posts fetch is given no clock, so Date itself is pinned. The listed timers and
  // ticks stay real because faked ones do not fire on their own, and the server and its sockets
  // depend on them.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'performance',
      'hrtime',
    ],
  });
  server = await startLocalServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8', ...answer.headers });
    res.end(answer.body ?? '[]');
  });
});
afterAll(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * A function, because `server` is assigned in beforeAll, after this line has run.
 */
const base = () => `${server.url}wp-json/wp/v2/`;

/**
 * Turns one client call into a plain record that a test can compare in a single step. A rejection
 * becomes { error } with the error's text, so failing calls go through the same path as successful
 * ones. The request count is taken before the call, since the server's list is shared by all tests
 * in the file.
 */
async function run<T>(call: (http: HttpService, screen: RecordingScreen) => Promise<T>, over: Answer) {
  answer = over;
  const seen = server.requests.length;
  const screen = new RecordingScreen();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let outcome: { result: T } | { error: string };
  try {
    outcome = { result: await call(new HttpService(), screen) };
  } catch (error) {
    outcome = { error: String(error) };
  }
  // The calls are copied out before mockRestore, which also resets what the spy has recorded.
  const logged = log.mock.calls.map((args) => args.join(' '));
  log.mockRestore();
  return { outcome, requests: server.requests.slice(seen), bars: screen.bars, logged };
}

// The count comes from the X-WP-Total header and not from the body, which is "[]" even where 17 is
// expected. The text "1e3" is refused although Number() would read it as 1000.
describe('fetchCommentCount', () => {
  it.each([
    ['the header, whatever its spelling', { status: 200, headers: { 'X-WP-Total': '17' } }, { result: 17 }],
    ['no comments', { status: 200, headers: { 'x-wp-total': '0' } }, { result: 0 }],
    ['the header missing', { status: 200 }, { error: 'Exception: Total comment count header missing' }],
    [
      'a value that is not a decimal integer',
      { status: 200, headers: { 'X-WP-Total': '1e3' } },
      { error: 'Exception: Total comment count header is not a decimal integer: "1e3"' },
    ],
    ['status 201', { status: 201, headers: { 'X-WP-Total': '3' } }, { error: 'Exception: Failed to load comments: 201' }],
    ['status 400', { status: 400 }, { error: 'Exception: Failed to load comments: 400' }],
  ])('%s', async (_name, over, outcome) => {
    const seen = await run((http, screen) => new WordPressClient(base(), http).fetchCommentCount(42, { screen }), over);
    expect(seen).toEqual({ outcome, requests: ['/wp-json/wp/v2/comments?post=42&per_page=1'], bars: [], logged: [] });
  });

  // A 500 is reported by the service with two bars, while the 400 and 201 in the table above reach
  // the client's own status check and show none.
  it('lets the service show its bars for a refused status', async () => {
    const seen = await run((http, screen) => new WordPressClient(base(), http).fetchCommentCount(42, { screen }), {
      status: 500,
    });
    expect(seen.bars).toEqual(['Internal server error (500)', 'Error: Exception: Error with status code: 500']);
    expect(seen.outcome).toEqual({ error: 'Exception: Error: Exception: Error with status code: 500' });
  });
});

/**
 * A post as the plain list sends it: the author is a number and nothing is embedded. With no
 * "date_gmt", the date is read as local time, so 14:07 against 17:07 gives "3 hours ago". The
 * media id is 90 + id, so post 7 has 97.
 */
const wpPost = (id: number, over: object = {}) => ({
  id,
  date: '2024-05-01T14:07:00',
  link: `https://news.test/p-${id}/`,
  title: { rendered: `Fish &amp; Chips &#8211; ${id}` },
  content: { rendered: '<p>Body &amp; more</p>' },
  author: 3,
  featured_media: 90 + id,
  ...over,
});

describe('fetchRelatedPostsByName', () => {
  const related = (word: string, over: Answer) =>
    run((http, screen) => new WordPressClient(base(), http).fetchRelatedPostsByName(word, 42, { screen }), over);

  // The search word holds characters that would break the query: a bare "&" would end the value
  // and a "#" would cut off the rest of the address. The posts then cover a title that is null or
  // lacks "rendered", both giving "No Title", and a media id that is 0, null or missing, each
  // giving 0. Titles are unescaped, while the content keeps its "&amp;".
  it('reads each post of the answer, and logs the address once it is in', async () => {
    const seen = await related('Café&co #1', {
      status: 200,
      body: JSON.stringify([
        wpPost(7),
        wpPost(8, { title: { rendered: null }, featured_media: 0 }),
        wpPost(9, { title: {}, featured_media: null }),
        wpPost(10, { featured_media: undefined }),
      ]),
    });
    const address = '/wp-json/wp/v2/posts?search=Caf%C3%A9%26co%20%231&exclude=42&per_page=5';
    expect(seen.requests).toEqual([address]);
    // server.url ends in a slash and the address begins with one, so the last character is dropped
    // before joining them.
    expect(seen.logged).toEqual([`${server.url.slice(0, -1)}${address}`]);
    expect(seen.outcome).toEqual({
      result: [
        {
          id: 7,
          title: 'Fish & Chips – 7',
          date: '3 hours ago, 14:07',
          content: '<p>Body &amp; more</p>',
          author: '3',
          link: 'https://news.test/p-7/',
          featuredMedia: 97,
        },
        expect.objectContaining({ id: 8, title: 'No Title', featuredMedia: 0 }),
        expect.objectContaining({ id: 9, title: 'No Title', featuredMedia: 0 }),
        expect.objectContaining({ id: 10, featuredMedia: 0 }),
      ],
    });
  });

  it.each([
    ['status 400', { status: 400 }, 'Exception: Failed to load related posts'],
    [
      'an object instead of a list',
      { status: 200, body: '{}' },
      'Exception: the related posts answer must be a JSON list, found an object',
    ],
    [
      'a post whose author is not a number',
      { status: 200, body: JSON.stringify([wpPost(7, { author: 'Ana' })]) },
      'Exception: related post 7: "author" must be an integer, found the string "Ana"',
    ],
  ])('%s fails without a bar of its own', async (_name, over, error) => {
    const seen = await related('Storm', over);
    expect(seen).toMatchObject({ outcome: { error }, bars: [] });
    // The address is logged for failed answers as well, both for a refused status and for a body
    // that cannot be decoded.
    expect(seen.logged).toHaveLength(1);
  });
});

// A missing image is not treated as an error: a null address, a 404 and a body that is not JSON
// all resolve to null, with no bar and no console line.
describe('fetchFeaturedImage', () => {
  it.each([
    [
      'the source address',
      { status: 200, body: JSON.stringify({ id: 5, source_url: 'https://news.test/a.jpg' }) },
      'https://news.test/a.jpg',
    ],
    ['no source address', { status: 200, body: JSON.stringify({ id: 5, source_url: null }) }, null],
    ['status 404', { status: 404, body: JSON.stringify({ code: 'rest_post_invalid_id' }) }, null],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, null],
  ])('%s', async (_name, over, result) => {
    const seen = await run((http) => new WordPressClient(base(), http).fetchFeaturedImage(5), over);
    expect(seen).toEqual({ outcome: { result }, requests: ['/wp-json/wp/v2/media/5'], bars: [], logged: [] });
  });

  // Media id 0 stands for no image, so the empty request list matters as much as the null. The
  // second call goes to a port with no server and checks that a connection failure also resolves
  // to null instead of rejecting.
  it('asks nothing for media id 0, and gives nothing when the host is unreachable', async () => {
    const none = await run((http) => new WordPressClient(base(), http).fetchFeaturedImage(0), { status: 200 });
    expect(none).toEqual({ outcome: { result: null }, requests: [], bars: [], logged: [] });
    expect(await new WordPressClient(`${await closedPortUrl()}wp-json/wp/v2/`).fetchFeaturedImage(5)).toBeNull();
  });
});
