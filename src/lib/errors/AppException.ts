/**
 * An error raised by the app's own code. Its text is "Exception: " and the
 * message, so that messages embedding a caught error's text nest visibly.
 */
export class AppException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text of any caught value, as it is shown in bars and console lines. */
export function errorText(error: unknown): string {
  return String(error);
}
