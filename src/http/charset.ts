// Text decoding by charset label. Every label of the WHATWG Encoding Standard
// is known; the decoders come from @exodus/bytes, whose pure-JS ones run the
// same on Hermes (which has no full TextDecoder), in the browser and in Node.
import { isomorphicDecode, normalizeEncoding, TextDecoder } from '@exodus/bytes/encoding-lite.js';

import { decodeMultiByte } from './multiByteDecoder';

const MULTI_BYTE = new Set(['shift_jis', 'euc-jp', 'iso-2022-jp', 'gbk', 'gb18030', 'big5', 'euc-kr']);

export class CharsetError extends Error {
  override name = 'FormatException';
}

/** The encoding a charset label names (lower case, e.g. "windows-1251"), or null for an unknown label. */
export function encodingOf(label: string): string | null {
  return normalizeEncoding(label);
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
    if (MULTI_BYTE.has(encoding)) return decodeMultiByte(encoding, bytes);
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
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
