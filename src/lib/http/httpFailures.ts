// The failures HttpService raises, as kinds a failure state can tell apart
// (a wrapping error keeps them as its cause). Their texts are the ones the
// reader has always seen.
import { AppException } from '@/lib/errors/AppException';

import type { HttpAnswer } from './HttpAnswer';
import { isAborted } from './RequestAborted';

export const NO_CONNECTION = 'No internet connection';

/** The host could not be reached, or stopped answering within its time limit. */
export class NoConnection extends AppException {
  constructor(
    /** The host asked, e.g. "example.com". */
    readonly host: string,
    options?: { cause?: unknown },
  ) {
    super(NO_CONNECTION, options);
  }
}

const STATUS_BARS: Record<number, string> = {
  403: 'Access denied (403)',
  404: 'Not found (404)',
  500: 'Internal server error (500)',
};

/** An answer whose status the caller does not take. */
export class StatusRefused extends AppException {
  constructor(
    readonly status: number,
    /** The answer itself, for an API's own words on why (a WordPress refusal). */
    readonly answer?: HttpAnswer,
  ) {
    super(`Error with status code: ${status}`);
  }

  /** The bar shown for it first, e.g. "Not found (404)". */
  get barText(): string {
    return STATUS_BARS[this.status] ?? `Error: ${this.status}`;
  }
}

/** An answer longer than the app reads. */
export class AnswerTooLarge extends AppException {
  constructor(maxBytes: number) {
    const size = maxBytes >= 1024 * 1024 ? `${Math.round(maxBytes / (1024 * 1024))} MB` : `${Math.round(maxBytes / 1024)} KB`;
    super(`The answer is larger than ${size}`);
  }
}

/**
 * The host answered, but not with what was asked: an HTML page where a feed or
 * JSON was expected (a site's error page, a Wi-Fi's sign-in page), or JSON of
 * another shape. Its text is the reason's own, so bars and console lines read
 * as they did; a failure state says it in the reader's words.
 */
export class UnreadableAnswer extends AppException {
  constructor(reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason), { cause: reason });
  }

  override toString(): string {
    return String(this.cause);
  }
}

/** `read`'s result; what fails in reading an answer fails as an unreadable answer, while a give-up passes through. */
export async function readAnswer<T>(read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (isAborted(error)) throw error;
    throw new UnreadableAnswer(error);
  }
}
