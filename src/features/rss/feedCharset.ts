// Feed bytes are decoded as browsers decode XML: a byte order mark first,
// then the content type's charset, then the XML declaration. With none of
// them the text is UTF-8, as XML's own default says, unless the bytes are not
// valid UTF-8: unlabelled feeds that are not are nearly always windows-1252 or
// Latin-1.
import { AppException, errorText } from '@/lib/errors/AppException';
import { byteOrderMark, CharsetError, encodingOf, parseContentType, PiecewiseDecoding, UNLABELLED } from '@/lib/http/charset';

export interface FeedCharset {
  /** The charset label, as written (lower case when it comes from the content type). */
  label: string;
  /** The encoding it names. */
  encoding: string;
  /** What named it. */
  from: 'content type' | 'byte order mark' | 'XML declaration' | 'default';
}

// version, then the optional encoding declaration; the name's syntax is XML's EncName.
const DECLARATION =
  /^<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"[^"]*"|'[^']*')[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/;
// Enough for any real declaration.
const DECLARATION_BYTES = 256;

function declaredEncoding(bytes: Uint8Array): string | null {
  // "<?xml" first, else there is no declaration to read.
  if (bytes[0] !== 0x3c || bytes[1] !== 0x3f || bytes[2] !== 0x78 || bytes[3] !== 0x6d || bytes[4] !== 0x6c) return null;
  let head = '';
  for (let i = 0; i < DECLARATION_BYTES && i < bytes.length && bytes[i] !== 0x3e; i++) head += String.fromCharCode(bytes[i]!);
  return DECLARATION.exec(head)?.[2] ?? null;
}

/**
 * The charset of a feed: a byte order mark, else the content type's charset
 * when it names a known one, else the XML declaration's known encoding, else
 * UTF-8. A declaration read from these bytes cannot truly be UTF-16, whose
 * text would not have matched, so it means UTF-8.
 */
export function feedCharset(contentType: string | null, bytes: Uint8Array): FeedCharset {
  const mark = byteOrderMark(bytes);
  if (mark !== null) return { label: mark, encoding: mark, from: 'byte order mark' };
  const named = parseContentType(contentType)?.charset;
  const namedEncoding = named ? encodingOf(named) : null;
  if (named && namedEncoding !== null) return { label: named, encoding: namedEncoding, from: 'content type' };
  const declared = declaredEncoding(bytes);
  const declaredAs = declared === null ? null : encodingOf(declared);
  if (declared !== null && declaredAs !== null) {
    return { label: declared, encoding: declaredAs.startsWith('utf-16') ? 'utf-8' : declaredAs, from: 'XML declaration' };
  }
  return { label: 'utf-8', encoding: 'utf-8', from: 'default' };
}

/** A feed's text, decoded a piece at a time (see PiecewiseDecoding). */
export class FeedDecoding {
  private decoding: PiecewiseDecoding;
  private readonly charset: FeedCharset;

  constructor(
    private readonly bytes: Uint8Array,
    contentType: string | null,
  ) {
    this.charset = feedCharset(contentType, bytes);
    this.decoding = this.start(this.charset.encoding);
  }

  /** Decodes on until the end or until `deadline` has passed; true once done. Bytes invalid in the charset fail. */
  run(deadline = Infinity): boolean {
    try {
      return this.decoding.run(deadline);
    } catch (error) {
      if (!(error instanceof CharsetError)) throw error;
      if (this.charset.from === 'default' && this.decoding.encoding === 'utf-8') {
        this.decoding = this.start(UNLABELLED);
        return this.decoding.run(deadline);
      }
      throw this.failure(error);
    }
  }

  get text(): string {
    return this.decoding.text;
  }

  private start(encoding: string): PiecewiseDecoding {
    try {
      return new PiecewiseDecoding(this.bytes, encoding);
    } catch (error) {
      throw this.failure(error);
    }
  }

  private failure(error: unknown): AppException {
    const { label, from } = this.charset;
    const source = from === 'default' ? 'no charset named, so the default' : `named by the ${from}`;
    return new AppException(`the feed's bytes are not valid ${label} (${source}): ${errorText(error)}`);
  }
}

/** The feed's text, decoded in one go; bytes that are invalid in its charset fail. */
export function decodeFeed(bytes: Uint8Array, contentType: string | null): string {
  const decoding = new FeedDecoding(bytes, contentType);
  decoding.run();
  return decoding.text;
}
