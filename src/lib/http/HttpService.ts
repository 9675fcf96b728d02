import type { BarScreen } from '@/lib/bars/messageBars';

import { AppException, errorText } from '@/lib/errors/AppException';

import { HttpAnswer } from './HttpAnswer';
import { AnswerTooLarge, NO_CONNECTION, NoConnection, StatusRefused } from './httpFailures';
import { takePageRead } from './pageReads';
import { RequestAborted } from './RequestAborted';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const GET_ACCEPTED = [200, 201, 400];
const POST_ACCEPTED = [200, 201];

/**
 * A host that takes the connection and never answers must not keep a screen
 * loading for ever; a large feed on a slow network may take long as a whole,
 * so only silence is limited. Past the size, an answer is no feed or page of
 * ours (an endless one would fill the memory).
 */
export interface HttpLimits {
  /** How long the status and headers may take. */
  headersMs: number;
  /** How long the body may bring no bytes. */
  idleMs: number;
  /** The most bytes of a body read. */
  maxBytes: number;
}

export const HTTP_LIMITS: HttpLimits = { headersMs: 30_000, idleMs: 30_000, maxBytes: 20 * 1024 * 1024 };

export interface GetOptions {
  /** Further statuses handed back rather than refused, for callers that read an API's error answers. */
  accept?: readonly number[];
  signal?: AbortSignal;
  /** Only to take up a preload of the web page, whose mode the request must match; else no cookies go. */
  credentials?: RequestCredentials;
}

/** The transport could not make or keep the connection, or the host fell silent. */
class ConnectionFailure extends Error {}

/** `work`, unless `ms` pass first: then `onLate` runs and it fails. */
function within<T>(ms: number, work: Promise<T>, onLate: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      onLate();
      reject(new ConnectionFailure(`No answer within ${ms / 1000} s`));
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The body's bytes, read as they come, each wait for more limited to `idleMs`. */
async function readBody(response: Response, { idleMs, maxBytes }: HttpLimits, giveUp: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
  const stop = () => {
    giveUp();
    reader.cancel().catch(() => undefined);
  };
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await within(idleMs, reader.read(), stop);
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      stop();
      throw new AnswerTooLarge(maxBytes);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function parseAddress(address: string): URL {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    // The address stays out of the text: it can carry an API key, and the text ends up in a bar.
    throw new TypeError(`Unsupported scheme '${url.protocol.slice(0, -1)}'`);
  }
  return url;
}

/**
 * The one way the app speaks HTTP. Answers outside the accepted statuses and
 * every failure are shown as bars on the calling screen and raised.
 */
export class HttpService {
  constructor(
    // A read the web page started before the app's scripts ran is taken rather than asked again.
    private readonly fetchFn: Fetch = (input, init) => takePageRead(input, init) ?? fetch(input, init),
    private readonly limits: HttpLimits = HTTP_LIMITS,
  ) {}

  /** `signal` gives the request up: it then raises RequestAborted and shows no bar. */
  get(address: string, screen: BarScreen, { accept = [], signal, credentials = 'omit' }: GetOptions = {}): Promise<HttpAnswer> {
    return this.send(address, { method: 'GET', signal, credentials }, [...GET_ACCEPTED, ...accept], screen);
  }

  post(address: string, data: Record<string, unknown>, screen: BarScreen, signal?: AbortSignal): Promise<HttpAnswer> {
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
      signal,
    };
    return this.send(address, init, POST_ACCEPTED, screen);
  }

  /**
   * A GET that shows no bars and accepts every status; only a failed
   * transport raises. For lookups whose failure the reader never hears of.
   */
  async getPlain(address: string): Promise<HttpAnswer> {
    return this.transport(parseAddress(address).href, { method: 'GET' });
  }

  _handleErrorResponse(answer: { status: number }, screen: BarScreen): void {
    this._showSnackbar(screen, new StatusRefused(answer.status).barText);
  }

  _showSnackbar(screen: BarScreen, text: string): void {
    screen.showSnackbar(text);
  }

  private async send(address: string, init: RequestInit, accepted: readonly number[], screen: BarScreen): Promise<HttpAnswer> {
    let host = '';
    try {
      const url = parseAddress(address);
      host = url.hostname;
      const answer = await this.transport(url.href, init);
      if (accepted.includes(answer.status)) return answer;
      this._handleErrorResponse(answer, screen);
      throw new StatusRefused(answer.status, answer);
    } catch (error) {
      if (error instanceof RequestAborted) throw error;
      if (error instanceof ConnectionFailure) {
        this._showSnackbar(screen, NO_CONNECTION);
        throw new NoConnection(host, { cause: error });
      }
      const text = `Error: ${errorText(error)}`;
      this._showSnackbar(screen, text);
      throw new AppException(text, { cause: error });
    }
  }

  // A rejection here means the request never got a whole answer: the host
  // could not be reached, the connection was refused, reset or lost, or the
  // host fell silent past a time limit. An abort is checked before the answer
  // is looked at, so that it never shows a bar, whatever the platform's fetch
  // raises for it.
  private async transport(href: string, init: RequestInit): Promise<HttpAnswer> {
    const { signal } = init;
    if (signal?.aborted) throw new RequestAborted();
    const request = new AbortController();
    const giveUp = () => request.abort();
    signal?.addEventListener('abort', giveUp, { once: true });
    let answer: HttpAnswer;
    try {
      const response = await within(
        this.limits.headersMs,
        this.fetchFn(href, { credentials: 'omit', ...init, signal: request.signal }),
        giveUp,
      );
      const bytes = await readBody(response, this.limits, giveUp);
      answer = new HttpAnswer(response.status, response.headers, bytes);
    } catch (cause) {
      if (signal?.aborted) throw new RequestAborted();
      if (cause instanceof AnswerTooLarge || cause instanceof ConnectionFailure) throw cause;
      throw new ConnectionFailure(errorText(cause), { cause });
    } finally {
      signal?.removeEventListener('abort', giveUp);
    }
    if (signal?.aborted) throw new RequestAborted();
    return answer;
  }
}
