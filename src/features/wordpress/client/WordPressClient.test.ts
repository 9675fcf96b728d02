/*
 * Runs the post and category list fetches against a local HTTP server, driven by a table. Each row
 * gives the call, the server's reply, the request paths expected, the outcome and the error bars;
 * the loop puts the reply in the shared `answer`, makes the call and compares all of these along
 * with the console output. Most failures both reject and show a bar, but a 400 on the post list
 * means the pages have run out and gives an empty list. A last test checks that an aborted request
 * is passed on unwrapped and without a bar.
 */
import {
  closedPortUrl,
  RecordingScreen,
  startLocalServer,
  installRealFetch,
  waitUntil,
  type LocalServer,
} from '@/testing/localServer';

import { RequestAborted } from '@/lib/http/RequestAborted';

import { WordPressClient } from './WordPressClient';

installRealFetch();

// Only Date is faked, so the date texts are fixed; timers stay real for the sockets.
const NOW = new Date(2024, 4, 1, 17, 7, 0);

let server: LocalServer;
/**
 * Read by the handler at the time of a request, so it has to be set before the client is called.
 */
let answer = { status: 200, body: '[]' };

beforeAll(async () => {
  // The fetches take no clock argument, so the system date is pinned instead: a post of 14:07 is
  // then 3 hours old at 17:07 whenever the tests run.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  server = await startLocalServer((_req, res, url) => {
    // This search text gets no reply at all. The request stays open until the client gives up,
    // which is what the abort test needs.
    if (url.searchParams.get('search') === 'stall') return;
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8' });
    res.end(answer.body);
  });
});
afterAll(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * A complete post as WordPress sends it with "_embed", including keys the client ignores.
 * Overrides replace whole top-level keys, so changing "_embedded" means supplying the author
 * again.
 */
const wpPost = (id: number, over: object = {}) => ({
  id,
  date: '2024-05-01T14:07:00',
  // A site in the device's zone: the same instant in UTC.
  date_gmt: new Date(2024, 4, 1, 14, 7, 0).toISOString().slice(0, 19),
  slug: `post-${id}`,
  link: `https://news.test/post-${id}/`,
  title: { rendered: `Post ${id}` },
  content: { rendered: '<p>Body</p>\n', protected: false },
  _embedded: {
    author: [{ id: 2, name: 'Ana Lima' }],
    'wp:featuredmedia': [{ id: 90 + id, source_url: `https://news.test/uploads/${id}.jpg` }],
  },
  ...over,
});

/**
 * What the client should make of wpPost(id): the two helpers build the same title, link and image
 * address from the id, so a change to one needs the same change in the other.
 */
const record = (id: number, over: object = {}) => ({
  id,
  title: `Post ${id}`,
  imageUrl: `https://news.test/uploads/${id}.jpg`,
  date: '3 hours ago, 14:07',
  content: '<p>Body</p>\n',
  author: 'Ana Lima',
  link: `https://news.test/post-${id}/`,
  ...over,
});

/**
 * Gives three ways of having no image: leaving out the argument omits the media key, while null
 * and an empty list are sent as they are. All three should end in an empty imageUrl, and the
 * author changes to show that this block was the one read.
 */
const embedded = (media?: unknown) => ({
  _embedded: { author: [{ id: 3, name: 'Jonas Berg' }], ...(media === undefined ? {} : { 'wp:featuredmedia': media }) },
});

/**
 * The count falls as the id rises: ids 3, 4 and 11 get 17, 16 and 9. Rows listing categories by
 * rising id therefore match the descending order the request asks for.
 */
const wpCategory = (id: number, name: string, over: object = {}) => ({
  id,
  count: 20 - id,
  description: '',
  link: `https://news.test/category/${id}/`,
  name,
  slug: name.toLowerCase(),
  taxonomy: 'category',
  parent: 0,
  ...over,
});

/**
 * Keys set to undefined vanish in JSON.stringify, which is how rows send a post without
 * "_embedded" or a category without "count".
 */
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

const CATEGORIES_PATH = '/wp-json/wp/v2/categories?orderby=count&order=desc&per_page=10';

/**
 * The key present selects the client method: `posts` carries the category, page and optional
 * search text, and `categories` needs no arguments.
 */
type Call = { posts: [category: string, page: number, searchQuery?: string] } | { categories: true };

/**
 * A row expects success unless `error` is set. Outcomes and bars are typed unknown because some
 * rows use matchers instead of fixed texts: the wording after "SyntaxError: " comes from the
 * JavaScript engine and can differ between engines.
 */
interface Row {
  call: Call;
  answer: { status: number; body: string };
  base?: 'closed port';
  paths: string[];
  result?: unknown;
  error?: unknown;
  bars: unknown[];
}

/**
 * An empty category leaves the "categories" parameter out. Category and search texts are
 * percent-encoded, so "7&per_page=100" becomes "7%26per_page%3D100" and stays one value. Bars are
 * listed in the order shown: a 201 brings two, the status failure and then the same text with the
 * "Error fetching posts" prefix, while a 404 brings two from the service before the prefixed one.
 * One malformed entry rejects the whole answer, even when the entries around it are valid.
 */
const rows: [string, Row][] = [
  [
    'posts of all categories, converted in server order',
    {
      call: { posts: ['', 1] },
      answer: json(200, [
        wpPost(12, {
          title: { rendered: 'Fish &#038; Chips at Bob&#8217;s &amp; Café Zürich &#8211; &#x2014;' },
          content: { rendered: '<p>Fish &amp; chips &#8211; <a href="/?a=1&amp;b=2">more</a></p>\n' },
        }),
        wpPost(30, embedded()),
        wpPost(7, embedded(null)),
        wpPost(5, embedded([])),
      ]),
      paths: ['/wp-json/wp/v2/posts?page=1&_embed'],
      result: [
        record(12, {
          title: 'Fish & Chips at Bob’s & Café Zürich – —',
          content: '<p>Fish &amp; chips &#8211; <a href="/?a=1&amp;b=2">more</a></p>\n',
        }),
        record(30, { imageUrl: '', author: 'Jonas Berg' }),
        record(7, { imageUrl: '', author: 'Jonas Berg' }),
        record(5, { imageUrl: '', author: 'Jonas Berg' }),
      ],
      bars: [],
    },
  ],
  [
    'category 7, first page',
    {
      call: { posts: ['7', 1] },
      answer: json(200, []),
      paths: ['/wp-json/wp/v2/posts?categories=7&page=1&_embed'],
      result: [],
      bars: [],
    },
  ],
  [
    'a later page with a search text kept inside its parameter',
    {
      call: { posts: ['12', 3, 'Café & co #2 50%'] },
      answer: json(200, [wpPost(1)]),
      paths: ['/wp-json/wp/v2/posts?categories=12&page=3&_embed&search=Caf%C3%A9%20%26%20co%20%232%2050%25'],
      result: [record(1)],
      bars: [],
    },
  ],
  [
    'a category text that tries to add a parameter stays one value',
    {
      call: { posts: ['7&per_page=100', 1] },
      answer: json(200, []),
      paths: ['/wp-json/wp/v2/posts?categories=7%26per_page%3D100&page=1&_embed'],
      result: [],
      bars: [],
    },
  ],
  [
    'status 400 past the last page is the end, without a bar',
    {
      call: { posts: ['', 5] },
      answer: json(400, {
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger than the number of pages available.',
        data: { status: 400 },
      }),
      paths: ['/wp-json/wp/v2/posts?page=5&_embed'],
      result: [],
      bars: [],
    },
  ],
  [
    'status 201 on the post list',
    {
      call: { posts: ['', 1] },
      answer: json(201, []),
      paths: ['/wp-json/wp/v2/posts?page=1&_embed'],
      error: 'Exception: Error fetching posts: Exception: Failed to load posts: 201',
      bars: ['Failed to load posts: 201', 'Error fetching posts: Exception: Failed to load posts: 201'],
    },
  ],
  [
    'status 404 on the post list',
    {
      call: { posts: ['', 2] },
      answer: json(404, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.' }),
      paths: ['/wp-json/wp/v2/posts?page=2&_embed'],
      error: 'Exception: Error fetching posts: Exception: Error: Exception: Error with status code: 404',
      bars: [
        'Not found (404)',
        'Error: Exception: Error with status code: 404',
        'Error fetching posts: Exception: Error: Exception: Error with status code: 404',
      ],
    },
  ],
  [
    'no server at the address',
    {
      call: { posts: ['', 1] },
      answer: json(200, []),
      base: 'closed port',
      paths: [],
      error: 'Exception: Error fetching posts: Exception: No internet connection',
      bars: ['No internet connection', 'Error fetching posts: Exception: No internet connection'],
    },
  ],
  [
    'an answer that is not JSON',
    {
      call: { posts: ['', 1] },
      answer: { status: 200, body: '<html><body>Maintenance</body></html>' },
      paths: ['/wp-json/wp/v2/posts?page=1&_embed'],
      error: expect.stringMatching(/^Exception: Error fetching posts: SyntaxError: /),
      bars: [expect.stringMatching(/^Error fetching posts: SyntaxError: /)],
    },
  ],
  [
    'a JSON object instead of a list',
    {
      call: { posts: ['', 1] },
      answer: json(200, { posts: [] }),
      paths: ['/wp-json/wp/v2/posts?page=1&_embed'],
      error: 'Exception: Error fetching posts: Exception: the posts answer must be a JSON list, found an object',
      bars: ['Error fetching posts: Exception: the posts answer must be a JSON list, found an object'],
    },
  ],
  [
    'one post without "_embedded" fails the whole page',
    {
      call: { posts: ['', 1] },
      answer: json(200, [wpPost(1), wpPost(31, { _embedded: undefined }), wpPost(2)]),
      paths: ['/wp-json/wp/v2/posts?page=1&_embed'],
      error:
        'Exception: Error fetching posts: Exception: post 31: "_embedded" must be an object, found nothing (the key is missing)',
      bars: ['Error fetching posts: Exception: post 31: "_embedded" must be an object, found nothing (the key is missing)'],
    },
  ],
  [
    'categories, largest first as the server sends them',
    {
      call: { categories: true },
      answer: json(200, [wpCategory(3, 'Travel'), wpCategory(4, 'Food &amp; Drink'), wpCategory(11, 'Zürich')]),
      paths: [CATEGORIES_PATH],
      result: [
        { id: 3, name: 'Travel' },
        { id: 4, name: 'Food & Drink' },
        { id: 11, name: 'Zürich' },
      ],
      bars: [],
    },
  ],
  [
    'a category without "count"',
    {
      call: { categories: true },
      answer: json(200, [wpCategory(3, 'Travel'), wpCategory(5, 'News', { count: undefined })]),
      paths: [CATEGORIES_PATH],
      error:
        'Exception: Error fetching categories: Exception: category 5: "count" must be an integer, found nothing (the key is missing)',
      bars: ['Error fetching categories: Exception: category 5: "count" must be an integer, found nothing (the key is missing)'],
    },
  ],
  [
    'status 400 on the categories is a failure',
    {
      call: { categories: true },
      answer: json(400, { code: 'rest_invalid_param', message: 'Invalid parameter(s): per_page', data: { status: 400 } }),
      paths: [CATEGORIES_PATH],
      error: 'Exception: Error fetching categories: Exception: Failed to load categories: 400',
      bars: ['Failed to load categories: 400', 'Error fetching categories: Exception: Failed to load categories: 400'],
    },
  ],
];

describe('WordPress list fetches against a local server', () => {
  it.each(rows)('%s', async (_name, row) => {
    answer = row.answer;
    // With the closed port no request can reach the local server, so that row expects an empty
    // path list.
    const base = row.base === 'closed port' ? await closedPortUrl() : server.url;
    const baseUrl = `${base}wp-json/wp/v2/`;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The server's list covers all tests so far; slicing from this count leaves the requests of
    // this row.
    const seenBefore = server.requests.length;
    const screen = new RecordingScreen();
    let outcome: { result: unknown } | { error: unknown };
    let logged: unknown[][];
    try {
      // The page and search text are passed through unchanged, and a row without a search text
      // passes undefined, which adds no "search" parameter.
      const result =
        'posts' in row.call
          ? await new WordPressClient(baseUrl).fetchWordPressPosts(
              { category: row.call.posts[0], page: row.call.posts[1], searchQuery: row.call.posts[2] },
              { screen },
            )
          : await new WordPressClient(baseUrl).fetchWordPressCategories({ screen });
      outcome = { result };
    } catch (error) {
      outcome = { error: String(error) };
    } finally {
      // Copied before mockRestore resets the spy. Being in finally, this runs for failed calls
      // too, so the console is checked for them as well and is not left silenced for later tests.
      logged = [...log.mock.calls];
      log.mockRestore();
    }

    expect(server.requests.slice(seenBefore)).toEqual(row.paths);
    // The error is compared as text, so its leading "Exception: " is part of what each row fixes.
    expect(outcome).toEqual(row.error === undefined ? { result: row.result } : { error: row.error });
    expect(screen.bars).toEqual(row.bars);
    // The category address, and nothing else, goes to the console.
    expect(logged).toEqual('categories' in row.call ? [[`${baseUrl}categories?orderby=count&order=desc&per_page=10`]] : []);
  });
});

// Covers both moments of an abort: the post request is cancelled while in flight, and the category
// request starts with a signal that is already aborted. Each has to reject with RequestAborted
// itself and not with an "Error fetching" wrapper, so that a caller can tell a cancelled fetch
// from a failed one.
it('raises an aborted post request as it is, with no bar of its own', async () => {
  const screen = new RecordingScreen();
  const controller = new AbortController();
  const seen = server.requests.length;
  // The bare server address is enough as a base here, because the handler looks at the search text
  // and not at the path.
  const pending = new WordPressClient(server.url).fetchWordPressPosts(
    { category: '', page: 1, searchQuery: 'stall' },
    { screen, signal: controller.signal },
  );
  // Without this wait the abort could come before the request was sent, and the in-flight case
  // would not be tested.
  await waitUntil(() => server.requests.length > seen, 'the request to arrive');
  controller.abort();
  await expect(pending).rejects.toBeInstanceOf(RequestAborted);
  // Silenced because fetching categories writes its address to the console.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(
    new WordPressClient(server.url).fetchWordPressCategories({ screen, signal: controller.signal }),
  ).rejects.toBeInstanceOf(RequestAborted);
  log.mockRestore();
  // Both calls were given this screen, so an empty list clears the two of them together.
  expect(screen.bars).toEqual([]);
});
