const MIN_LENGTH = 4;

/**
 * The word a post's related posts are searched by: the first piece of `text`,
 * split at single spaces, of at least four UTF-16 units; null when none is.
 */
export function getFirstWordWithMinLength(text: string): string | null {
  return text.split(' ').find((piece) => piece.length >= MIN_LENGTH) ?? null;
}
