/*
 * Checks that HttpService's default fetch takes up a read kept in firstScreen instead of asking
 * the host, whether that read succeeded or failed. The local server replies with another body and
 * another total than the kept answer, so the asserted values show where an answer came from.
 */
import { Response } from 'undici';

import { firstScreen } from '@/platform/firstScreen/firstScreen';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { HttpService } from './HttpService';

// The web build's twin: the page's own script has read the first page before the app's.
jest.mock('@/platform/firstScreen/firstScreen', () => jest.requireActual('@/platform/firstScreen/firstScreen.web'));

installRealFetch();

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((_req, res) => res.writeHead(200, { 'X-WP-Total': '9' }).end('[2]'));
});
afterAll(() => server.close());

it("answers the app's first GET of an address the page read with the page's answer, and asks the host after", async () => {
  const address = `${server.url}wp/posts?page=1&_embed`;
  const kept = new Response('[1]', { status: 200, headers: { 'X-WP-Total': '3' } });
  firstScreen.keepAnswer(address, Promise.resolve(kept as unknown as globalThis.Response));
  const http = new HttpService();
  const screen = new RecordingScreen();

  const first = await http.get(address, screen);
  expect([first.status, first.body, first.header('X-WP-Total')]).toEqual([200, '[1]', '3']);
  expect(server.requests).toEqual([]);

  // The kept answer serves one request. The second GET of the same address reaches the server,
  // which replies '[2]' and 9.
  const again = await http.get(address, screen);
  expect([again.body, again.header('X-WP-Total')]).toEqual(['[2]', '9']);
  expect(server.requests).toEqual(['/wp/posts?page=1&_embed']);
});

it("reports the page's failed read as the app's own would be", async () => {
  const address = `${server.url}wp/categories`;
  // The rejection goes the way of a failed fetch: transport wraps it in a ConnectionFailure, then
  // send shows one bar and raises NoConnection.
  firstScreen.keepAnswer(address, Promise.reject(new TypeError('Failed to fetch')));
  const screen = new RecordingScreen();
  await expect(new HttpService().get(address, screen)).rejects.toThrow('No internet connection');
  expect(screen.bars).toEqual(['No internet connection']);
});
