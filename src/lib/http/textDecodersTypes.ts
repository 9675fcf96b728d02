/** Decodes a text given in pieces: `stream` is true for every piece but the last. Throws on invalid bytes. */
export type PieceDecoder = (bytes: Uint8Array, stream: boolean) => string;

export interface TextDecoders {
  /** The encoding a charset label names (lower case, e.g. "windows-1251"), or null for an unknown label. */
  encodingOf(label: string): string | null;
  /** Decodes in a known encoding; throws on bytes invalid in it. A byte order mark of the encoding is dropped. */
  decodeStrict(encoding: string, bytes: Uint8Array): string;
  /** A strict decoder of a known encoding for a text given in pieces; a byte order mark of the encoding is dropped. */
  pieceDecoder(encoding: string): PieceDecoder;
}
