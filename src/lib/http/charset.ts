// Text decoding by charset label. Every label of the WHATWG Encoding Standard
// is known; the decoders are the platform's (see textDecoders).
import { textDecoders } from './textDecoders';

export class CharsetError extends Error {
  override name = 'FormatException';
}

/** The encoding a charset label names (lower case, e.g. "windows-1251"), or null for an unknown label. */
export function encodingOf(label: string): string | null {
  return textDecoders.encodingOf(label);
}

/** Each byte its own code point. */
function isomorphicDecode(bytes: Uint8Array): string {
  let text = '';
  // In slices, as a call takes only so many arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/**
 * Decodes text by a charset label: a known label is used as named, a missing
 * or unknown one is ISO-8859-1 (each byte its own code point). Strict: bytes
 * that are invalid in the charset throw a CharsetError. A byte order mark of
 * the charset itself is dropped.
 */
export function decodeText(bytes: Uint8Array, charsetLabel: string | null): string {
  const encoding = charsetLabel === null ? null : encodingOf(charsetLabel);
  if (encoding === null) return isomorphicDecode(bytes);
  try {
    return textDecoders.decodeStrict(encoding, bytes);
  } catch (cause) {
    throw new CharsetError(`Invalid ${encoding} data`, { cause });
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
 * Decodes a body by its content type: JSON without a charset is UTF-8, a known
 * charset is used as named, anything else (no header, an unknown charset) is
 * ISO-8859-1. Throws on bytes that are invalid in the chosen charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const media = parseContentType(contentType);
  if (media?.charset == null && media?.essence === 'application/json') return decodeText(bytes, 'utf-8');
  return decodeText(bytes, media?.charset ?? null);
}
