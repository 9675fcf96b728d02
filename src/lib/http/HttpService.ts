import type { BarScreen } from '@/lib/bars/messageBars';

import { AppException, errorText } from '@/lib/errors/AppException';
import { decodeBody } from './charset';
import { takePrefetched } from './prefetch';
import { RequestAborted } from './RequestAborted';

/** An answer handed to a caller: one of the accepted statuses. */
export class HttpAnswer {
  private decoded: string | undefined;

  constructor(
    readonly status: number,
    private readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** A header's value, the name matched without regard to case. */
  header(name: string): string | null {
    return this.headers.get(name);
  }

  /** The body decoded by its charset; throws when the bytes are invalid in it. */
  get body(): string {
    this.decoded ??= decodeBody(this.bodyBytes, this.header('content-type'));
    return this.decoded;
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const GET_ACCEPTED = [200, 201, 400];
const POST_ACCEPTED = [200, 201];

const STATUS_BARS: Record<number, string> = {
  403: 'Access denied (403)',
  404: 'Not found (404)',
  500: 'Internal server error (500)',
};

const NO_CONNECTION = 'No internet connection';

export interface GetOptions {
  /** Further statuses handed back rather than refused, for callers that read an API's error answers. */
  accept?: readonly number[];
  signal?: AbortSignal;
}

/** The transport could not make or keep the connection. */
class ConnectionFailure extends Error {}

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
  constructor(private readonly fetchFn: Fetch = (input, init) => takePrefetched(input, init) ?? fetch(input, init)) {}

  /** `signal` gives the request up: it then raises RequestAborted and shows no bar. */
  get(address: string, screen: BarScreen, { accept = [], signal }: GetOptions = {}): Promise<HttpAnswer> {
    return this.send(address, { method: 'GET', signal }, [...GET_ACCEPTED, ...accept], screen);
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
    this._showSnackbar(screen, STATUS_BARS[answer.status] ?? `Error: ${answer.status}`);
  }

  _showSnackbar(screen: BarScreen, text: string): void {
    screen.showSnackbar(text);
  }

  private async send(address: string, init: RequestInit, accepted: readonly number[], screen: BarScreen): Promise<HttpAnswer> {
    try {
      const url = parseAddress(address);
      const answer = await this.transport(url.href, init);
      if (accepted.includes(answer.status)) return answer;
      this._handleErrorResponse(answer, screen);
      throw new AppException(`Error with status code: ${answer.status}`);
    } catch (error) {
      if (error instanceof RequestAborted) throw error;
      if (error instanceof ConnectionFailure) {
        this._showSnackbar(screen, NO_CONNECTION);
        throw new AppException(NO_CONNECTION);
      }
      const text = `Error: ${errorText(error)}`;
      this._showSnackbar(screen, text);
      throw new AppException(text);
    }
  }

  // A rejection here means the request never got a whole answer: the host
  // could not be reached, or the connection was refused, reset or lost.
  // An abort is checked before the answer is looked at, so that it never
  // shows a bar, whatever the platform's fetch raises for it.
  private async transport(href: string, init: RequestInit): Promise<HttpAnswer> {
    const { signal } = init;
    if (signal?.aborted) throw new RequestAborted();
    let answer: HttpAnswer;
    try {
      const response = await this.fetchFn(href, { ...init, credentials: 'omit' });
      const bytes = new Uint8Array(await response.arrayBuffer());
      answer = new HttpAnswer(response.status, response.headers, bytes);
    } catch (cause) {
      if (signal?.aborted) throw new RequestAborted();
      throw new ConnectionFailure(errorText(cause), { cause });
    }
    if (signal?.aborted) throw new RequestAborted();
    return answer;
  }
}
