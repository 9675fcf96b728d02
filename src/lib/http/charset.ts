// Text decoding by charset label. Every label of the WHATWG Encoding Standard
// is known; the decoders are the platform's (see textDecoders).
import { textDecoders } from './textDecoders';
import type { PieceDecoder } from './textDecodersTypes';

export class CharsetError extends Error {
  override name = 'FormatException';
}

/**
 * What unlabelled text is read as. The standard reads the label ISO-8859-1 so
 * too, as browsers do: bytes 0x80 to 0x9F are the quotes and dashes of
 * windows-1252, never the control characters they would be in ISO-8859-1.
 */
export const UNLABELLED = 'windows-1252';

/** The encoding a charset label names (lower case, e.g. "windows-1251"), or null for an unknown label. */
export function encodingOf(label: string): string | null {
  return textDecoders.encodingOf(label);
}

/** The encoding a byte order mark at the start names, or null when there is none. */
export function byteOrderMark(bytes: Uint8Array): 'utf-8' | 'utf-16be' | 'utf-16le' | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return null;
}

function invalid(encoding: string, cause: unknown): CharsetError {
  return new CharsetError(`Invalid ${encoding} data`, { cause });
}

/**
 * Decodes text by a charset label: a known label is used as named, a missing
 * or unknown one is windows-1252. Strict: bytes that are invalid in the
 * charset throw a CharsetError. A byte order mark of the charset itself is dropped.
 */
export function decodeText(bytes: Uint8Array, charsetLabel: string | null): string {
  const encoding = (charsetLabel === null ? null : encodingOf(charsetLabel)) ?? UNLABELLED;
  try {
    return textDecoders.decodeStrict(encoding, bytes);
  } catch (cause) {
    throw invalid(encoding, cause);
  }
}

/** Bytes past which a piece of decoding lets the clock be looked at. */
const PIECE_BYTES = 1 << 18;

/**
 * A text decoded a piece at a time, so that a long one need not hold the
 * thread: `run` decodes on until a deadline, and again from there.
 */
export class PiecewiseDecoding {
  private readonly decoder: PieceDecoder;
  private readonly pieces: string[] = [];
  private offset = 0;
  private decoded: string | undefined;

  /** `encoding` as `encodingOf` names it. */
  constructor(
    private readonly bytes: Uint8Array,
    readonly encoding: string,
  ) {
    try {
      this.decoder = textDecoders.pieceDecoder(encoding);
    } catch (cause) {
      throw invalid(encoding, cause);
    }
  }

  /** Decodes on until the end or until `deadline` (a Date.now() value) has passed; true once done. Throws a CharsetError. */
  run(deadline = Infinity): boolean {
    const { bytes } = this;
    // With no deadline, in one piece: no pieces to join.
    const pieceBytes = deadline === Infinity ? bytes.length : PIECE_BYTES;
    while (this.offset < bytes.length || this.pieces.length === 0) {
      const end = Math.min(this.offset + pieceBytes, bytes.length);
      try {
        this.pieces.push(this.decoder(bytes.subarray(this.offset, end), end < bytes.length));
      } catch (cause) {
        throw invalid(this.encoding, cause);
      }
      this.offset = end;
      // Joining copies the whole text: it gets a slice of its own.
      if (Date.now() > deadline || (this.offset === bytes.length && this.pieces.length > 1 && deadline !== Infinity)) {
        return false;
      }
    }
    this.decoded ??= this.pieces.length === 1 ? this.pieces[0]! : this.pieces.join('');
    return true;
  }

  /** The whole text; only once `run` has said it is done. */
  get text(): string {
    if (this.decoded === undefined) throw new Error('the text is not decoded yet');
    return this.decoded;
  }
}

interface MediaType {
  essence: string;
  charset: string | null;
}

export function parseContentType(header: string | null): MediaType | null {
  if (header === null) return null;
  const [type = '', ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { essence: type.trim().toLowerCase(), charset };
}

/**
 * Decodes a body by its content type, as browsers do: a byte order mark wins
 * over the charset named; JSON without a charset is UTF-8; a known charset is
 * used as named; anything else (no header, an unknown charset) is
 * windows-1252. Throws on bytes that are invalid in the chosen charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const mark = byteOrderMark(bytes);
  if (mark !== null) return decodeText(bytes, mark);
  const media = parseContentType(contentType);
  if (media?.charset == null && media?.essence === 'application/json') return decodeText(bytes, 'utf-8');
  return decodeText(bytes, media?.charset ?? null);
}
