import type { ShownSize } from './ShownSize';

/**
 * The address to draw a picture from: null while it is being made, false when
 * it cannot be had. Android's image loader already decodes pictures at the
 * size of their view, so the address stays as it is.
 */
export function useFittedPicture(uri: string, shown: ShownSize | undefined): string | false | null {
  void shown;
  return uri;
}
