import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HTTP_LIMITS } from '@/lib/http/HttpService';
import { closedPortUrl, installRealFetch, startLocalServer, type LocalServer } from '@/testing/localServer';

import { REQUEST_LIMITS } from '../requestLimits';
import { EXIT, runCheckConfig } from '../runCheckConfig';

installRealFetch();

const KEY = 'AIzaSyA1234567890abcdefghijklmnopqrstuv';
const PAGE_KEY = 'page-secret-123';

const wpPost = (id: number, title: string) => ({
  id,
  date: '2024-05-01T14:07:00',
  link: `https://news.test/post-${id}/`,
  title: { rendered: title },
  content: { rendered: '<p>Body</p>' },
  _embedded: { author: [{ id: 2, name: 'Ana Lima' }] },
});
const wpCategory = (id: number, name: string) => ({ id, name, slug: name.toLowerCase(), count: 20 - id });

const ROUTES: Record<string, { status: number; type: string; body: string }> = {
  '/wp/categories': {
    status: 200,
    type: 'application/json; charset=UTF-8',
    body: JSON.stringify([wpCategory(2, 'News'), wpCategory(4, 'Food &amp; Drink')]),
  },
  '/wp/posts': {
    status: 200,
    type: 'application/json; charset=UTF-8',
    body: JSON.stringify([wpPost(12, 'Fish &amp; Chips'), wpPost(11, 'Second')]),
  },
  '/empty/categories': { status: 200, type: 'application/json', body: '[]' },
  '/empty/posts': { status: 400, type: 'application/json', body: '{"code":"rest_post_invalid_page_number"}' },
  '/page.html': { status: 200, type: 'text/html; charset=utf-8', body: '<p>About</p>' },
  '/feed.xml': {
    status: 200,
    type: 'application/rss+xml',
    body:
      '<rss version="2.0"><channel><item><title>Caf&amp;eacute; news</title><link>https://news.test/1</link>' +
      '<description>x</description><pubDate>Wed, 01 May 2024 14:07:00 +0200</pubDate></item></channel></rss>',
  },
  '/youtube/v3/search': {
    status: 200,
    type: 'application/json; charset=UTF-8',
    body: JSON.stringify({
      nextPageToken: 'CAoQAA',
      items: [
        {
          id: { kind: 'youtube#video', videoId: 'v1' },
          snippet: {
            title: 'Harbour &amp; lights',
            description: '',
            publishedAt: '2024-05-01T12:00:00Z',
            thumbnails: { medium: { url: 'https://i.test/v1.jpg' } },
          },
        },
      ],
    }),
  },
};

let server: LocalServer;
let closed: string;
let dir: string;
// Requests the server holds at this moment, and the most it held at once.
let open = 0;
let mostOpen = 0;

beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    if (url.pathname === '/hang') return;
    if (url.pathname.startsWith('/slow/')) {
      mostOpen = Math.max(mostOpen, ++open);
      setTimeout(() => {
        open--;
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<p>Slow</p>');
      }, 30);
      return;
    }
    if (url.pathname === '/moved') {
      res.writeHead(301, { Location: '/page.html' });
      res.end();
      return;
    }
    const route = ROUTES[url.pathname] ?? { status: 404, type: 'text/plain', body: 'Not found' };
    res.writeHead(route.status, { 'Content-Type': route.type });
    res.end(route.body);
  });
  closed = await closedPortUrl();
  process.env.YOUTUBE_API_BASE = server.url.replace(/\/$/, '');
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-probe-'));
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function probe(tabs: object[]) {
  const file = path.join(dir, 'config.json');
  fs.writeFileSync(file, JSON.stringify([{ title: 'All', icon: '', tabs }]));
  const lines: string[] = [];
  const status = await runCheckConfig(['--probe', file], (line) => lines.push(line));
  expect(lines.join('\n')).not.toMatch(new RegExp(`${KEY.slice(4, 10)}|${PAGE_KEY}`));
  // Only the probe's lines: the addresses are plain http, which the warnings say.
  return { status, lines: lines.filter((line) => !/^( {2}warning: |Checking )/.test(line)) };
}

const tab = (title: string, provider: string, args: string[]) => ({ title, provider, arguments: args });

describe('check-config --probe', () => {
  it('says what a reader sees of every source that answers', async () => {
    const wp = `${server.url}wp/`;
    const { status, lines } = await probe([
      tab('Latest', 'wordpress', [wp, '']),
      tab('Food', 'wordpress', [wp, '4']),
      tab('Empty', 'wordpress', [`${server.url}empty/`, '']),
      tab('About', 'webview', [`${server.url}moved?key=${PAGE_KEY}`]),
      tab('Feed', 'rss', [`${server.url}feed.xml`]),
      tab('Videos', 'youtube', ['UC1', 'channel', KEY]),
      tab('Settings', 'settings', []),
      tab('Unknown', 'vimeo', []),
    ]);
    expect(lines).toEqual([
      `menu entry 1 ("All"), tab 1 ("Latest"): wordpress ${wp}, all categories`,
      '  categories: 2 chips: News, Food & Drink',
      expect.stringMatching(/^ {2}posts: page 1 has 2 posts; the first: "Fish & Chips", .+ ago, 14:07$/),
      `menu entry 1 ("All"), tab 2 ("Food"): wordpress ${wp}, category 4`,
      '  categories: 2 chips: News, Food & Drink',
      expect.stringMatching(/^ {2}posts: page 1 has 2 posts; the first: "Fish & Chips", .+ ago, 14:07$/),
      `menu entry 1 ("All"), tab 3 ("Empty"): wordpress ${server.url}empty/, all categories`,
      '  categories: none, so the list shows no chips',
      '  posts: page 1 is empty: a reader sees an empty list',
      `menu entry 1 ("All"), tab 4 ("About"): webview ${server.url}moved?key=[hidden]`,
      `  page: it answers 200 OK (text/html; charset=utf-8) after redirects to ${server.url}page.html`,
      `menu entry 1 ("All"), tab 5 ("Feed"): rss ${server.url}feed.xml`,
      '  feed: 1 article; the first: "Café news", Wed, 01 May 2024 14:07:00 +0200',
      'menu entry 1 ("All"), tab 6 ("Videos"): youtube channel UC1, key [hidden]',
      '  videos: page 1 has 1 video, more pages follow; the first: "Harbour & lights"',
      'Accepted: 1 menu entry with 8 tabs, 6 warnings; sources: 6 answered, 0 failed, 0 not asked.',
    ]);
    expect(status).toBe(EXIT.accepted);
    expect(server.requests).toEqual(
      expect.arrayContaining([
        '/wp/categories?orderby=count&order=desc&per_page=10',
        '/wp/posts?page=1&_embed',
        '/wp/posts?categories=4&page=1&_embed',
      ]),
    );
  });

  it('says what a reader sees of every source that fails, and exits with 2', async () => {
    const { status, lines } = await probe([
      tab('Gone', 'wordpress', [`${server.url}gone/`, '']),
      tab('Down', 'wordpress', [closed, '']),
      tab('Missing', 'webview', [`${server.url}missing.html`]),
      tab('Unreachable', 'webview', [`${closed}page.html`]),
      tab('Feed', 'rss', [`${server.url}missing.xml`]),
    ]);
    expect(lines).toEqual([
      `menu entry 1 ("All"), tab 1 ("Gone"): wordpress ${server.url}gone/, all categories`,
      '  categories fail: a reader sees the bars "Not found (404)", "Error: Exception: Error with status code: 404" and ' +
        '"Error fetching categories: Exception: Error: Exception: Error with status code: 404"',
      '  posts fail: a reader sees the bars "Not found (404)", "Error: Exception: Error with status code: 404" and ' +
        '"Error fetching posts: Exception: Error: Exception: Error with status code: 404"',
      `menu entry 1 ("All"), tab 2 ("Down"): wordpress ${closed}, all categories`,
      '  categories fail: a reader sees the bars "No internet connection" and ' +
        '"Error fetching categories: Exception: No internet connection"',
      '  posts fail: a reader sees the bars "No internet connection" and "Error fetching posts: Exception: No internet connection"',
      `menu entry 1 ("All"), tab 3 ("Missing"): webview ${server.url}missing.html`,
      '  page fails: it answers 404 Not Found; the web view shows that answer',
      `menu entry 1 ("All"), tab 4 ("Unreachable"): webview ${closed}page.html`,
      '  page fails: it cannot be reached (ECONNREFUSED); the web view shows its own error page',
      `menu entry 1 ("All"), tab 5 ("Feed"): rss ${server.url}missing.xml`,
      '  feed fails: a reader sees the bars "Not found (404)" and "Error: Exception: Error with status code: 404"',
      'Accepted: 1 menu entry with 5 tabs, 5 warnings; sources: 0 answered, 5 failed, 0 not asked.',
    ]);
    expect(status).toBe(EXIT.sourceFailed);
  });

  it('asks a few sources at a time, however many tabs there are', async () => {
    const tabs = Array.from({ length: 40 }, (_, i) => tab(`Page ${i + 1}`, 'webview', [`${server.url}slow/${i}`]));
    const { status, lines } = await probe(tabs);
    expect(lines.at(-1)).toBe('Accepted: 1 menu entry with 40 tabs, 40 warnings; sources: 40 answered, 0 failed, 0 not asked.');
    expect(status).toBe(EXIT.accepted);
    expect(mostOpen).toBe(REQUEST_LIMITS.concurrent);
  });

  it('says when a source never answers, giving up as the app does', async () => {
    const limit = HTTP_LIMITS.headersMs;
    HTTP_LIMITS.headersMs = 300;
    const { status, lines } = await probe([
      tab('Held', 'rss', [`${server.url}hang`]),
      tab('Held page', 'webview', [`${server.url}hang`]),
      tab('Feed', 'rss', [`${server.url}feed.xml`]),
    ]).finally(() => {
      HTTP_LIMITS.headersMs = limit;
    });
    expect(lines.slice(0, 6)).toEqual([
      `menu entry 1 ("All"), tab 1 ("Held"): rss ${server.url}hang`,
      expect.stringMatching(/^ {2}feed fails: a reader sees the bars? "No internet connection"/),
      "  the host did not answer within 0.3 seconds, the app's time limit",
      `menu entry 1 ("All"), tab 2 ("Held page"): webview ${server.url}hang`,
      expect.stringMatching(/^ {2}page fails: it cannot be reached/),
      "  the host did not answer within 0.3 seconds, the app's time limit",
    ]);
    expect(lines.at(-1)).toBe('Accepted: 1 menu entry with 3 tabs, 3 warnings; sources: 1 answered, 2 failed, 0 not asked.');
    expect(status).toBe(EXIT.sourceFailed);
  });
});
