/*
 * Checks the page's drawing data end to end against a local HTTP server: the configuration and the
 * lists go through the real clients and decoders, and the resulting titles are compared with fixed
 * expectations. The server answers from a table by path, which is refilled before each test and
 * altered by the test itself before it reads. Successful cases also compare the server's request
 * log before and after the app's own reads, to show that nothing is fetched twice. Failing or
 * empty answers must end in null.
 */
import { HttpService } from '@/lib/http/HttpService';
import { keepPageRead, relayPageRead } from '@/lib/http/pageReads';
import { installRealFetch, startLocalServer, type LocalServer } from '@/testing/localServer';

import { firstReadAddresses, startFirstScreen, type OpeningTab } from './firstReads';
import { readFirstScreen } from './readFirstScreen';

installRealFetch();

const POST = { date: '2024-05-01T14:07:00', link: 'https://x.test/1/', content: { rendered: '' } };
/**
 * Titles carry HTML entities, so a result of "Fish & Chips" shows that the decoding took place.
 */
const POSTS = [
  { ...POST, id: 1, title: { rendered: 'Fish &amp; Chips' } },
  { ...POST, id: 2, title: { rendered: 'Second' } },
].map((p) => ({ ...p, _embedded: { author: [{ id: 2, name: 'Ana' }] } }));
const CATEGORIES = [{ id: 3, name: 'News &amp; Views', slug: 'news', count: 4 }];
const FEED =
  '<rss version="2.0"><channel><title>F</title><item><title>Article</title><link>https://x.test/a</link></item>' +
  '<item><description>&lt;p&gt;An item without a title takes its text&lt;/p&gt;</description></item></channel></rss>';
const VIDEOS = {
  items: [
    {
      id: { videoId: 'v1' },
      snippet: {
        title: 'Tom &amp; Jerry',
        description: '',
        publishedAt: '2024-05-01T10:00:00Z',
        thumbnails: { medium: { url: 'https://x.test/v.jpg' } },
      },
    },
  ],
};

// What each path answers; a test changes one.
let answers: Record<string, { status?: number; body: unknown }>;
let server: LocalServer;
// The table is looked up at each request, so a test can change an answer while the server runs.
// Strings go out as they are, which lets a case send a feed or a broken document; other bodies are
// encoded as JSON.
beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    const answer = answers[url.pathname];
    if (answer === undefined) return void res.writeHead(404).end();
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
  });
});
afterAll(() => server.close());

/**
 * Gives a table entry, not the bare document: one menu entry whose tabs are titled by position,
 * "Tab 1" then "Tab 2".
 */
const config = (...tabs: { provider: string; arguments: string[] }[]) => ({
  body: [{ title: 'News', icon: '', tabs: tabs.map((tab, i) => ({ title: `Tab ${i + 1}`, ...tab })) }],
});

// Filled here and not at module load, because the addresses need the running server.
beforeEach(() => {
  answers = {
    '/quorel/config.json': config(
      { provider: 'wordpress', arguments: [`${server.url}wp/`, ''] },
      { provider: 'webview', arguments: ['https://x.test/'] },
    ),
    '/wp/posts': { body: POSTS },
    '/wp/categories': { body: CATEGORIES },
    '/feed.xml': { body: FEED },
    '/youtube/v3/search': { body: VIDEOS },
  };
});

/**
 * The server's address ends in a slash, which the configuration base keeps and the YouTube base
 * drops.
 */
const settings = () => ({ configBaseUrl: server.url, youtubeApiBase: server.url.replace(/\/$/, '') });

/** As the page does it: its first script starts the reads, its drawing takes them, each with the page's transport. */
async function read() {
  const http = new HttpService(relayPageRead);
  const start = await startFirstScreen(http, settings(), (address) => keepPageRead(address, fetch(address)));
  // A start that gave up and a list that could not be read both come out as null.
  return start === null ? null : readFirstScreen(http, start, settings().youtubeApiBase);
}

describe('the first screen the page draws', () => {
  it.each([
    {
      provider: 'a WordPress tab',
      // A function, since this table is built before beforeAll has set the server.
      tab: () => ({ provider: 'wordpress', arguments: [`${server.url}wp/`, ''] }),
      shown: { slideWidth: 0.75, chips: ['News & Views'], titles: ['Fish & Chips', 'Second'] },
    },
    {
      provider: 'an RSS tab',
      tab: () => ({ provider: 'rss', arguments: [`${server.url}feed.xml`] }),
      shown: { slideWidth: 0.8, chips: null, titles: ['Article', 'An item without a title takes its text'] },
    },
    {
      provider: 'a YouTube tab',
      tab: () => ({ provider: 'youtube', arguments: ['UC1', 'channel', 'key'] }),
      shown: { slideWidth: 0.8, chips: null, titles: ['Tom & Jerry'] },
    },
  ])('holds the titles of $provider as its list shows them', async ({ tab, shown }) => {
    answers['/quorel/config.json'] = config(tab(), { provider: 'settings', arguments: [] });
    // The log is shared by all tests, so earlier requests are dropped first.
    server.requests.length = 0;
    expect(await read()).toEqual({ entryTitle: 'News', tabTitles: ['Tab 1', 'Tab 2'], ...shown });
    // Each address was asked once, by the first script, and the drawing's clients asked nothing more;
    // the app then takes what the drawing read.
    const addresses = firstReadAddresses({ title: 'Tab 1', ...tab() } as OpeningTab, settings().youtubeApiBase);
    // A copy, because the live log would otherwise be compared with itself at the end.
    const asked = [...server.requests];
    const path = (address: string) => address.slice(new URL(address).origin.length);
    // Sorted, as reads made side by side may arrive in either order.
    expect([...asked].sort()).toEqual(['/quorel/config.json', ...addresses.map(path)].sort());
    const app = new HttpService();
    await Promise.all(
      [`${server.url}quorel/config.json`, ...addresses].map((a) => app.get(a, { showSnackbar: () => undefined })),
    );
    expect(server.requests).toEqual(asked);
  });

  it.each([
    ['the configuration fails', () => (answers['/quorel/config.json'] = { status: 404, body: 'gone' })],
    ['the configuration is no document', () => (answers['/quorel/config.json'] = { body: '<html>' })],
    [
      'the opening tab is a web page',
      () => (answers['/quorel/config.json'] = config({ provider: 'webview', arguments: ['https://x.test/'] })),
    ],
    ['the first page fails', () => (answers['/wp/posts'] = { status: 503, body: '' })],
    ['the categories fail', () => (answers['/wp/categories'] = { status: 500, body: '' })],
    ['the site has no posts', () => (answers['/wp/posts'] = { body: [] })],
    ['the site has no categories yet', () => (answers['/wp/categories'] = { body: [] })],
  ])('is left to the app when %s', async (_case, change) => {
    change();
    expect(await read()).toBeNull();
  });
});
