/*
 * Checks prefetchGet together with HttpService over local connections: what a started request
 * hands to a later call, and what failures, other methods and aborts do to it. The server answers
 * at once except for /slow, whose answer waits in `release` until a test calls it. The request log
 * is shared by the tests, so they compare its length with an earlier count.
 */
import { closedPortUrl, RecordingScreen, startLocalServer, installRealFetch, type LocalServer } from '@/testing/localServer';

import { HttpService } from './HttpService';
import { prefetchGet } from './prefetch';
import { RequestAborted } from './RequestAborted';

installRealFetch();

let server: LocalServer;
let release: (() => void) | undefined;

beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    const answer = () => res.end(`answer ${url.pathname}`);
    if (url.pathname === '/slow') release = answer;
    else answer();
  });
});
afterAll(() => server.close());

describe('prefetched GETs', () => {
  it('hand their answer to the first GET only; the next one asks the server again', async () => {
    const address = `${server.url}once`;
    const seenBefore = server.requests.length;
    prefetchGet(address);
    const http = new HttpService();
    const first = await http.get(address, new RecordingScreen());
    expect(first.body).toBe('answer /once');
    expect(server.requests.length - seenBefore).toBe(1);
    await http.get(address, new RecordingScreen());
    expect(server.requests.length - seenBefore).toBe(2);
  });

  it('show a failed connection as its bar when the caller asks, not before', async () => {
    const address = `${await closedPortUrl()}gone`;
    prefetchGet(address);
    // Gives the refused connection time to reject before anyone asks, so the GET below takes over
    // a promise that has already failed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const screen = new RecordingScreen();
    expect(screen.bars).toEqual([]);
    await expect(new HttpService().get(address, screen)).rejects.toThrow('No internet connection');
    expect(screen.bars).toEqual(['No internet connection']);
  });

  it('are never taken by a POST', async () => {
    const address = `${server.url}posted`;
    const seenBefore = server.requests.length;
    prefetchGet(address);
    await new HttpService().post(address, { a: 1 }, new RecordingScreen());
    // One request is the prefetched GET, the other the POST: takePrefetched returns nothing for a
    // method other than GET.
    expect(server.requests.length - seenBefore).toBe(2);
  });

  it("give up the wait on the caller's abort, with no bar", async () => {
    const address = `${server.url}slow`;
    prefetchGet(address);
    const abort = new AbortController();
    const screen = new RecordingScreen();
    const got = new HttpService().get(address, screen, { signal: abort.signal, accept: [] });
    abort.abort();
    await expect(got).rejects.toBeInstanceOf(RequestAborted);
    expect(screen.bars).toEqual([]);
    // Ends the answer the server still holds; the optional call covers an abort that came before
    // /slow reached the server.
    release?.();
  });
});
