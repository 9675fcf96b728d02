// The browser decodes the legacy multi-byte encodings itself, to the same
// standard, so their tables stay out of the web bundle.
/** Strict: throws on bytes invalid in the encoding. */
export function decodeMultiByte(encoding: string, bytes: Uint8Array): string {
  return new TextDecoder(encoding, { fatal: true }).decode(bytes);
}
