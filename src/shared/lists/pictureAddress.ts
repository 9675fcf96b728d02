/**
 * The address a content picture is drawn from: web addresses only. A post's
 * picture given as script, inline data or a local file is no picture of its
 * site, so the placeholder stands in for it.
 */
export function pictureAddress(uri: string): string | null {
  if (uri === '') return null;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:' ? uri : null;
  } catch {
    return null;
  }
}
