/**
 * An error raised by the app's own code. Its text is "Exception: " and the
 * message, so that messages embedding a caught error's text nest visibly.
 * A wrapping error keeps the one it wraps as its `cause`, so that what a load
 * came down to can be told without reading texts.
 */
export class AppException extends Error {
  override name = 'Exception';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    // Set by hand: not every engine the app runs on reads the constructor's options.
    if (options !== undefined && 'cause' in options) this.cause = options.cause;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text of any caught value, as it is shown in bars and console lines. */
export function errorText(error: unknown): string {
  return String(error);
}

/** The error and the ones it wraps, outermost first. */
export function* causeChain(error: unknown): Generator<unknown> {
  const seen = new Set<unknown>();
  for (let e = error; e !== undefined && !seen.has(e); e = e instanceof Error ? e.cause : undefined) {
    seen.add(e);
    yield e;
  }
}

/** The first error of the chain that is an instance of `kind`, or null. */
export function findCause<T>(error: unknown, kind: abstract new (...args: never[]) => T): T | null {
  for (const e of causeChain(error)) if (e instanceof kind) return e;
  return null;
}
