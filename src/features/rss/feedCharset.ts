// Feed bytes are decoded as XML is: the HTTP service's own rule would read a
// UTF-8 feed served as "application/rss+xml" without a charset as ISO-8859-1.
import { AppException, errorText } from '@/lib/errors/AppException';
import { decodeBody, parseContentType } from '@/lib/http/charset';

export interface FeedCharset {
  /** The charset label, as written (lower case when it comes from the content type). */
  label: string;
  /** What named it. */
  from: 'content type' | 'byte order mark' | 'XML declaration' | 'default';
}

// version, then the optional encoding declaration; the name's syntax is XML's EncName.
const DECLARATION =
  /^<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"[^"]*"|'[^']*')[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/;
// Enough for any real declaration.
const DECLARATION_BYTES = 256;

function byteOrderMark(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return null;
}

function declaredEncoding(bytes: Uint8Array): string | null {
  const head = String.fromCharCode(...bytes.subarray(0, DECLARATION_BYTES));
  return DECLARATION.exec(head)?.[2] ?? null;
}

/**
 * The charset of a feed: the content type's charset when it names one, else
 * the byte order mark, else the XML declaration's encoding, else UTF-8.
 */
export function feedCharset(contentType: string | null, bytes: Uint8Array): FeedCharset {
  const named = parseContentType(contentType)?.charset;
  if (named) return { label: named, from: 'content type' };
  const mark = byteOrderMark(bytes);
  if (mark !== null) return { label: mark, from: 'byte order mark' };
  const declared = declaredEncoding(bytes);
  if (declared !== null) return { label: declared, from: 'XML declaration' };
  return { label: 'utf-8', from: 'default' };
}

/** The feed's text; bytes that are invalid in its charset fail. */
export function decodeFeed(bytes: Uint8Array, contentType: string | null): string {
  const { label, from } = feedCharset(contentType, bytes);
  try {
    return decodeBody(bytes, `application/xml; charset=${label}`);
  } catch (error) {
    const source = from === 'default' ? 'no charset named, so the default' : `named by the ${from}`;
    throw new AppException(`the feed's bytes are not valid ${label} (${source}): ${errorText(error)}`);
  }
}
