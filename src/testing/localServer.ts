// Test helpers: a real HTTP server on 127.0.0.1 and the platform's real fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { Agent, fetch as realFetch } from 'undici';

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => void;

export interface LocalServer {
  /** Origin with a trailing slash, e.g. http://127.0.0.1:40123/ */
  url: string;
  /** Every request seen, as path and query. */
  requests: string[];
  close(): Promise<void>;
}

export async function startLocalServer(handler: Handler): Promise<LocalServer> {
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push(url.pathname + url.search);
    handler(req, res, url);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * How long a test waits for something that comes over a real socket. Answers
 * from 127.0.0.1 take milliseconds on an idle machine, and seconds when eight
 * test workers and other processes share it; a test that waits for them gives
 * them this long rather than testing-library's default of one second.
 */
export const SOCKET_WAIT_MS = 10_000;

/** Polls until `check` holds; fails naming `what` after `timeoutMs`. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = SOCKET_WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = await startLocalServer(() => undefined);
  await server.close();
  return server.url;
}

/**
 * The React Native jest preset replaces fetch with a stand-in; HTTP tests use
 * Node's own fetch instead, so requests really go over the wire. The
 * environment's ReadableStream stalls that fetch on bodies of more than one
 * chunk (about 16 KB), so Node's own streams come with it. The file's own
 * connection pool is closed after its tests: kept-alive sockets would hold
 * its test worker open for seconds after the last test.
 */
export function installRealFetch(): void {
  const original = { fetch: globalThis.fetch, ReadableStream: globalThis.ReadableStream };
  let agent: Agent | undefined;
  beforeAll(() => {
    const pool = new Agent();
    agent = pool;
    globalThis.fetch = ((input: Parameters<typeof realFetch>[0], init?: Parameters<typeof realFetch>[1]) =>
      realFetch(input, { ...init, dispatcher: pool })) as unknown as typeof fetch;
    globalThis.ReadableStream = NodeReadableStream as typeof globalThis.ReadableStream;
  });
  afterAll(async () => {
    globalThis.fetch = original.fetch;
    globalThis.ReadableStream = original.ReadableStream;
    await agent?.destroy();
  });
}

/** Collects the bars a request shows. */
export class RecordingScreen {
  readonly bars: string[] = [];
  showSnackbar(text: string): void {
    this.bars.push(text);
  }
}
