/*
 * Runs the hand-over of kept reads against a local server whose request log shows whether a GET
 * reached the host. In the first test the kept answer ("[1]", total 3) differs from the server's
 * ("[2]", total 9), so the body and header tell which one was used. Kept reads lie in one map on
 * the global object, shared by the tests, so each test keeps its reads under addresses of its own.
 */
import { Response } from 'undici';

import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { HttpService } from './HttpService';
import { keepPageRead, relayPageRead, takePageRead } from './pageReads';

installRealFetch();

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((_req, res) => res.writeHead(200, { 'X-WP-Total': '9' }).end('[2]'));
});
afterAll(() => server.close());

it("answers the app's first GET of an address the page read with the page's answer, and asks the host after", async () => {
  const address = `${server.url}wp/posts?page=1&_embed`;
  const kept = new Response('[1]', { status: 200, headers: { 'X-WP-Total': '3' } });
  keepPageRead(address, Promise.resolve(kept as unknown as globalThis.Response));
  const http = new HttpService();
  const screen = new RecordingScreen();

  const first = await http.get(address, screen);
  expect([first.status, first.body, first.header('X-WP-Total')]).toEqual([200, '[1]', '3']);
  // The log is not cleared between tests, so this exact match, and the one after the second GET,
  // hold only while no earlier test has reached the server.
  expect(server.requests).toEqual([]);

  const again = await http.get(address, screen);
  expect([again.body, again.header('X-WP-Total')]).toEqual(['[2]', '9']);
  expect(server.requests).toEqual(['/wp/posts?page=1&_embed']);
});

it("reports the page's failed read as the app's own would be", async () => {
  const address = `${server.url}wp/categories`;
  keepPageRead(address, Promise.reject(new TypeError('Failed to fetch')));
  const screen = new RecordingScreen();
  await expect(new HttpService().get(address, screen)).rejects.toThrow('No internet connection');
  expect(screen.bars).toEqual(['No internet connection']);
});

it('hands a read to a GET of its address only', () => {
  const read = Promise.resolve(new Response('') as unknown as globalThis.Response);
  keepPageRead('https://x.test/posts?page=1', read);
  // A POST is turned away before the map is looked at and page=2 finds no entry, so neither uses
  // up the read; the last call still gets the same promise.
  expect(takePageRead('https://x.test/posts?page=1', { method: 'POST' })).toBeUndefined();
  expect(takePageRead('https://x.test/posts?page=2', {})).toBeUndefined();
  expect(takePageRead('https://x.test/posts?page=1', { method: 'GET' })).toBe(read);
});

it('keeps a failed read that no one takes from being an unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  keepPageRead('https://x.test/down', Promise.reject(new TypeError('Failed to fetch')));
  // Node reports unhandled rejections once the microtasks have drained, so one timer turn gives
  // the listener its chance before it is removed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});

it('passes a read on from reader to reader, each taking it once, under the address as the HTTP service asks for it', async () => {
  // Written as a configuration may give it; asked as `URL.href`.
  const written = `${server.url}wp/../wp/tags`;
  keepPageRead(written, fetch(written) as unknown as Promise<globalThis.Response>);
  const href = new URL(written).href;
  // Takes the read kept above and keeps a clone under the same address for the GET that follows; a
  // body can be read only once, so both readers need their own copy.
  const drawing = await relayPageRead(href, { method: 'GET' });
  const app = await new HttpService().get(href, new RecordingScreen());
  expect([await drawing.text(), app.body]).toEqual(['[2]', '[2]']);
  expect(server.requests.filter((r) => r === '/wp/tags')).toHaveLength(1);
  // Taken by both: the next GET asks the host.
  await new HttpService().get(href, new RecordingScreen());
  expect(server.requests.filter((r) => r === '/wp/tags')).toHaveLength(2);
});
