import { decodeBody } from '@/lib/http/charset';

import { decodeFeed, feedCharset } from './feedCharset';

const UTF8_BOM = [0xef, 0xbb, 0xbf];
const bytes = (text: string, prefix: number[] = []) => new Uint8Array([...prefix, ...new TextEncoder().encode(text)]);
const declared = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?><rss/>`;

describe('the charset of a feed', () => {
  it.each([
    [
      'the content type first',
      'application/rss+xml; charset=ISO-8859-1',
      bytes(declared('UTF-8'), UTF8_BOM),
      'iso-8859-1',
      'content type',
    ],
    ['a quoted charset', 'text/xml; charset="Windows-1252"', bytes(declared('UTF-8')), 'windows-1252', 'content type'],
    ['an empty charset names none', 'text/xml; charset=', bytes(declared('koi8-r')), 'koi8-r', 'XML declaration'],
    [
      'a UTF-8 byte order mark before the declaration',
      'application/rss+xml',
      bytes(declared('windows-1252'), UTF8_BOM),
      'utf-8',
      'byte order mark',
    ],
    ['a UTF-16 big-endian mark', null, new Uint8Array([0xfe, 0xff, 0x00, 0x3c]), 'utf-16be', 'byte order mark'],
    ['a UTF-16 little-endian mark', null, new Uint8Array([0xff, 0xfe, 0x3c, 0x00]), 'utf-16le', 'byte order mark'],
    ['the declaration, as written', 'application/xml', bytes(declared('ISO-8859-1')), 'ISO-8859-1', 'XML declaration'],
    [
      'a declaration in single quotes',
      null,
      bytes("<?xml version='1.0' encoding='windows-1251' standalone='yes'?><rss/>"),
      'windows-1251',
      'XML declaration',
    ],
    ['a declaration without encoding', 'application/rss+xml', bytes('<?xml version="1.0"?><rss/>'), 'utf-8', 'default'],
    ['an encoding that is not in the declaration', null, bytes('<rss encoding="ISO-8859-1"/>'), 'utf-8', 'default'],
    ['a declaration after white space is none', null, bytes(`\n${declared('ISO-8859-1')}`), 'utf-8', 'default'],
    ['nothing at all', null, new Uint8Array(), 'utf-8', 'default'],
  ])('%s', (_name, contentType, body, label, from) => {
    expect(feedCharset(contentType, body)).toEqual({ label, from });
  });
});

describe('decoding a feed', () => {
  const utf8Feed = bytes('<?xml version="1.0"?><title>Café – Zürich</title>');

  it('reads a UTF-8 feed served without a charset as UTF-8, where the answer text is ISO-8859-1', () => {
    expect(decodeFeed(utf8Feed, 'application/rss+xml')).toBe('<?xml version="1.0"?><title>Café – Zürich</title>');
    expect(decodeBody(utf8Feed, 'application/rss+xml')).toBe('<?xml version="1.0"?><title>CafÃ© â\u0080\u0093 ZÃ¼rich</title>');
  });

  it.each([
    [
      'by the declaration',
      null,
      new Uint8Array([...bytes('<?xml version="1.0" encoding="ISO-8859-1"?><a>'), 0xe9, ...bytes('</a>')]),
      '<?xml version="1.0" encoding="ISO-8859-1"?><a>é</a>',
    ],
    ['without its byte order mark', 'text/xml; charset=utf-8', bytes('<rss/>', UTF8_BOM), '<rss/>'],
  ])('decodes %s', (_name, contentType, body, text) => {
    expect(decodeFeed(body, contentType)).toBe(text);
  });

  it('fails on bytes that are invalid in the chosen charset, saying which and why', () => {
    expect(() => decodeFeed(new Uint8Array([0x3c, 0x61, 0x3e, 0xe9, 0x3c]), 'application/rss+xml')).toThrow(
      "the feed's bytes are not valid utf-8 (no charset named, so the default): FormatException: Invalid utf-8 data",
    );
  });
});
