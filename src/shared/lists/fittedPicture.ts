import type { ShownSize } from './ShownSize';

/**
 * The address to draw a picture from. Android's image loader already decodes
 * pictures at the size of their view, so the address stays as it is.
 */
export function useFittedPicture(uri: string, shown: ShownSize | undefined): string | null {
  void shown;
  return uri;
}
