/*
 * Checks how bytes become text: by a charset label, by a content type with its byte order mark,
 * and piece by piece for long texts. Inputs are written as hex and compared with the expected
 * string, so the tables show each encoding's bytes directly. Decoding is strict throughout, so
 * invalid bytes must raise a CharsetError and never yield replacement characters.
 */
import { CharsetError, decodeBody, decodeText, encodingOf, PiecewiseDecoding } from './charset';

/**
 * Spaces only group the digits for the reader. They must go, since Buffer stops reading hex at the
 * first character that is not a digit of it.
 */
const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/ /g, ''), 'hex'));

describe('decodeText', () => {
  it.each([
    ['utf-8', 'efbbbf c3a9 f09f9880', 'é\u{1F600}'],
    ['UTF8', 'c3a9', 'é'],
    ['utf-16le', 'fffe 4100 1f04', 'AП'],
    ['utf-16', '4100 1f04', 'AП'],
    ['utf-16be', '0041 041f', 'AП'],
    ['windows-1251', 'cff0e8e2e5f2', 'Привет'],
    ['cp1251', 'cff0e8e2e5f2', 'Привет'],
    ['koi8-r', 'f0d2c9d7c5d4', 'Привет'],
    ['KOI8-U', 'a4a6', 'єі'],
    ['iso-8859-2', 'b9e6', 'šć'],
    ['latin2', 'b9e6', 'šć'],
    ['iso-8859-15', 'a4bd', '€œ'],
    ['windows-1252', '9394', '\u201c\u201d'],
    // The standard reads ISO-8859-1 and US-ASCII as windows-1252, as browsers do.
    ['iso-8859-1', '93e9', '\u201cé'],
    ['us-ascii', '93e9', '\u201cé'],
    ['windows-1256', 'e1e5', 'له'],
    ['iso-8859-7', 'e1e2', 'αβ'],
    ['windows-874', 'a1', 'ก'],
    ['x-mac-cyrillic', '8f', 'П'],
    ['shift_jis', '82a0 93fa 967b', 'あ日本'],
    ['sjis', '82a0', 'あ'],
    ['euc-jp', 'a4a2 c6fc', 'あ日'],
    ['iso-2022-jp', '1b2442 2422 1b2842', 'あ'],
    ['gbk', 'c4e3 bac3', '你好'],
    ['gb2312', 'c4e3 bac3', '你好'],
    ['gb18030', '8130 8130', '\u0080'],
    ['big5', 'a7da', '我'],
    ['euc-kr', 'c7d1 b1db', '한글'],
    [' Windows-1251 ', 'c0', 'А'],
  ])('decodes %s', (label, hex, text) => {
    expect(decodeText(bytes(hex), label)).toBe(text);
  });

  it.each([
    ['no label', null],
    ['an unknown label', 'x-unknown'],
    ['an empty label', ''],
  ])('reads %s as windows-1252, as the standard reads ISO-8859-1', (_name, label) => {
    // Byte 81 has no character in windows-1252 but decodes to the control U+0081, so unlike aa in
    // windows-1253 it does not fail.
    expect(decodeText(bytes('e9 93 41 81'), label)).toBe('é\u201cA\u0081');
  });

  it.each([
    ['a stray UTF-8 continuation byte', 'utf-8', '80'],
    ['a truncated UTF-8 sequence', 'utf-8', 'c3'],
    ['a lone UTF-16 surrogate', 'utf-16le', '00d8'],
    ['an odd UTF-16 byte count', 'utf-16le', '4100 41'],
    ['a byte windows-1253 leaves undefined', 'windows-1253', 'aa'],
    ['half a Shift_JIS character', 'shift_jis', '82'],
    ['a GBK lead byte with no trail', 'gbk', 'c4'],
    ['an encoding the standard replaces', 'iso-2022-kr', '41'],
  ])('fails on %s', (_name, label, hex) => {
    // Decoded twice, because one toThrow checks either the class or the message.
    expect(() => decodeText(bytes(hex), label)).toThrow(CharsetError);
    expect(() => decodeText(bytes(hex), label)).toThrow(/^Invalid /);
  });

  it.each([
    ['Latin1', 'windows-1252'],
    ['csShiftJIS', 'shift_jis'],
    ['x-gbk', 'gbk'],
    ['unicodefffe', 'utf-16be'],
    ['x-unknown', null],
  ])('names the encoding of the label %s', (label, encoding) => {
    // null marks a label nobody knows; decodeText turns it into windows-1252.
    expect(encodingOf(label)).toBe(encoding);
  });
});

describe('decodeBody', () => {
  it.each([
    ['JSON without a charset: UTF-8', 'application/json', 'c3a9', 'é'],
    ['XML without a charset: windows-1252', 'application/xml', 'c3a9 93', 'Ã©\u201c'],
    ['no content type: windows-1252', null, 'e9', 'é'],
    ['the charset named', 'text/plain; charset=koi8-r', 'f0', 'П'],
    ['a UTF-8 byte order mark over the charset named', 'text/html; charset=windows-1252', 'efbbbf c3a9', 'é'],
    ['a UTF-16 byte order mark over JSON’s UTF-8', 'application/json', 'fffe 7b00 7d00', '{}'],
  ])('%s', (_name, contentType, hex, text) => {
    // The mark is looked at before the header, so fffe 7b00 7d00 is read as UTF-16LE and gives
    // '{}' although JSON defaults to UTF-8.
    expect(decodeBody(bytes(hex), contentType)).toBe(text);
  });
});

describe('PiecewiseDecoding', () => {
  // Pieces are 256 KB: characters of two and three bytes straddle their ends.
  const text = 'Grüße, 東京 – '.repeat(60_000);
  const encoded = new Uint8Array(Buffer.from(text, 'utf8'));

  it('decodes a long text in pieces, characters split between pieces included', () => {
    const decoding = new PiecewiseDecoding(encoded, 'utf-8');
    let slices = 1;
    // A deadline of 0 has long passed, so each call decodes one piece and returns false. The
    // 1,200,000 bytes make five pieces; a sixth call joins them and returns true, leaving slices
    // at 6.
    while (!decoding.run(0)) slices++;
    expect(slices).toBeGreaterThan(3);
    expect(decoding.text).toBe(text);
  });

  it.each([
    ['UTF-8', 'utf-8', new Uint8Array([...encoded, 0xc3])],
    ['Shift_JIS', 'shift_jis', bytes('82a0'.repeat(200_000) + '82')],
  ])('fails on invalid bytes in %s, also at the end of the last piece', (_name, encoding, body) => {
    const decoding = new PiecewiseDecoding(body, encoding);
    // The stray lead byte is the very last one, so the earlier pieces decode and the error comes
    // from the final piece, where no more bytes can follow.
    expect(() => {
      while (!decoding.run(0));
    }).toThrow(CharsetError);
  });
});
