/*
 * Checks in two steps how a feed's bytes become text: first which charset is picked and what named
 * it, then the decoded text or the error. The inputs are built byte by byte where label and
 * content have to disagree, since those conflicts are what the order of precedence settles.
 */
import { decodeFeed, feedCharset } from './feedCharset';

const UTF8_BOM = [0xef, 0xbb, 0xbf];
/**
 * TextEncoder writes only UTF-8, whatever encoding the text declares. `prefix` puts raw bytes,
 * such as the mark, in front.
 */
const bytes = (text: string, prefix: number[] = []) => new Uint8Array([...prefix, ...new TextEncoder().encode(text)]);
const declared = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?><rss/>`;

describe('the charset of a feed', () => {
  // `label` keeps the name that was given, while `encoding` is what the decoder will use:
  // ISO-8859-1 is decoded as windows-1252. An unknown or empty charset does not fail but passes
  // the choice on to the next source. In the first row all three sources disagree, and the mark
  // wins.
  it.each([
    [
      'a byte order mark over the content type and the declaration',
      'application/rss+xml; charset=ISO-8859-1',
      bytes(declared('windows-1252'), UTF8_BOM),
      { label: 'utf-8', encoding: 'utf-8', from: 'byte order mark' },
    ],
    [
      'a UTF-16 big-endian mark',
      null,
      new Uint8Array([0xfe, 0xff, 0x00, 0x3c]),
      { label: 'utf-16be', encoding: 'utf-16be', from: 'byte order mark' },
    ],
    [
      'a UTF-16 little-endian mark',
      null,
      new Uint8Array([0xff, 0xfe, 0x3c, 0x00]),
      { label: 'utf-16le', encoding: 'utf-16le', from: 'byte order mark' },
    ],
    [
      'the content type over the declaration',
      'application/rss+xml; charset=ISO-8859-1',
      bytes(declared('UTF-8')),
      { label: 'iso-8859-1', encoding: 'windows-1252', from: 'content type' },
    ],
    [
      'a quoted charset',
      'text/xml; charset="Windows-1252"',
      bytes(declared('UTF-8')),
      { label: 'windows-1252', encoding: 'windows-1252', from: 'content type' },
    ],
    [
      'an empty charset names none',
      'text/xml; charset=',
      bytes(declared('koi8-r')),
      { label: 'koi8-r', encoding: 'koi8-r', from: 'XML declaration' },
    ],
    [
      'an unknown charset names none',
      'text/html; charset=utf8mb4',
      bytes(declared('koi8-r')),
      { label: 'koi8-r', encoding: 'koi8-r', from: 'XML declaration' },
    ],
    [
      'the declaration, as written',
      'application/xml',
      bytes(declared('ISO-8859-1')),
      { label: 'ISO-8859-1', encoding: 'windows-1252', from: 'XML declaration' },
    ],
    [
      'a declaration in single quotes',
      null,
      bytes("<?xml version='1.0' encoding='windows-1251' standalone='yes'?><rss/>"),
      { label: 'windows-1251', encoding: 'windows-1251', from: 'XML declaration' },
    ],
    [
      'a declared UTF-16 in bytes that read as ASCII: UTF-8',
      null,
      bytes(declared('UTF-16')),
      { label: 'UTF-16', encoding: 'utf-8', from: 'XML declaration' },
    ],
    [
      'a declaration without encoding',
      'application/rss+xml',
      bytes('<?xml version="1.0"?><rss/>'),
      { label: 'utf-8', encoding: 'utf-8', from: 'default' },
    ],
    [
      'an encoding that is not in the declaration',
      null,
      bytes('<rss encoding="ISO-8859-1"/>'),
      { label: 'utf-8', encoding: 'utf-8', from: 'default' },
    ],
    [
      'a declaration after white space is none',
      null,
      bytes(`\n${declared('ISO-8859-1')}`),
      { label: 'utf-8', encoding: 'utf-8', from: 'default' },
    ],
    ['nothing at all', null, new Uint8Array(), { label: 'utf-8', encoding: 'utf-8', from: 'default' }],
  ])('%s', (_name, contentType, body, expected) => {
    // `from` is compared too, because it decides what happens later: only a charset from 'default'
    // may be swapped for windows-1252 when the bytes turn out not to be UTF-8.
    expect(feedCharset(contentType, body)).toEqual(expected);
  });
});

describe('decoding a feed', () => {
  // One byte per character. Curly quotes do not exist in Latin-1, so the row below splices in 0x93
  // and 0x94 by hand.
  const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

  it.each([
    [
      'UTF-8 served without a charset',
      'application/rss+xml',
      bytes('<title>Café – Zürich</title>'),
      '<title>Café – Zürich</title>',
    ],
    [
      'unlabelled bytes that are not UTF-8: windows-1252',
      'text/html',
      new Uint8Array([...latin1('<title>Caf\u00e9 '), 0x93, ...latin1('quoted'), 0x94, ...latin1('</title>')]),
      '<title>Café “quoted”</title>',
    ],
    [
      'by the declaration',
      null,
      new Uint8Array([...bytes('<?xml version="1.0" encoding="ISO-8859-1"?><a>'), 0xe9, ...bytes('</a>')]),
      '<?xml version="1.0" encoding="ISO-8859-1"?><a>é</a>',
    ],
    ['without its byte order mark', 'text/xml; charset=iso-8859-1', bytes('<rss>é</rss>', UTF8_BOM), '<rss>é</rss>'],
  ])('decodes %s', (_name, contentType, body, text) => {
    // The whole text is compared, so an XML declaration must survive decoding and a byte order
    // mark must not.
    expect(decodeFeed(body, contentType)).toBe(text);
  });

  // Both rows name UTF-8 explicitly, so there is no second attempt. The byte 0xe9 opens a
  // three-byte sequence: in the first row a wrong byte follows it, in the second the input ends
  // there, so a sequence cut off at the end has to be noticed as well.
  it.each([
    [
      'the content type',
      'application/rss+xml; charset=utf-8',
      [0x3c, 0x61, 0x3e, 0xe9, 0x3c],
      'utf-8 (named by the content type)',
    ],
    ['the byte order mark', null, [...UTF8_BOM, 0x3c, 0x61, 0x3e, 0xe9], 'utf-8 (named by the byte order mark)'],
  ])('fails on bytes that are invalid in the charset named by %s, saying which and why', (_name, contentType, body, named) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; given a string, it
    // looks for that text within the message.
    expect(() => decodeFeed(new Uint8Array(body), contentType)).toThrow(
      `the feed's bytes are not valid ${named}: FormatException: Invalid utf-8 data`,
    );
  });
});
