// Body decoding by the charset of the "content-type" header. The decoders are
// our own so that Android, the web build and the tests decode identically.

type Decoder = (bytes: Uint8Array) => string;

const CHUNK = 4096;

function fromCharCodes(codes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.prototype.slice.call(codes, i, i + CHUNK) as number[]);
  }
  return out;
}

export class CharsetError extends Error {
  override name = 'FormatException';
}

function invalid(charset: string, offset: number): never {
  throw new CharsetError(`Invalid ${charset} data (at offset ${offset})`);
}

const decodeLatin1: Decoder = (bytes) => fromCharCodes(bytes);

const decodeAscii: Decoder = (bytes) => {
  for (let i = 0; i < bytes.length; i++) if (bytes[i]! > 0x7f) invalid('US-ASCII', i);
  return fromCharCodes(bytes);
};

// 0x80..0x9F of windows-1252; the five undefined bytes map to C1 controls.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

const decodeCp1252: Decoder = (bytes) => {
  const codes = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    codes[i] = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80]! : b;
  }
  return fromCharCodes(codes);
};

const decodeUtf8: Decoder = (bytes) => {
  let start = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) start = 3;
  const units: number[] = [];
  let out = '';
  const flush = () => {
    out += fromCharCodes(units);
    units.length = 0;
  };
  let i = start;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else {
      let need: number;
      let cp: number;
      let min: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) [need, cp, min] = [1, b0 & 0x1f, 0x80];
      else if (b0 >= 0xe0 && b0 <= 0xef) [need, cp, min] = [2, b0 & 0x0f, 0x800];
      else if (b0 >= 0xf0 && b0 <= 0xf4) [need, cp, min] = [3, b0 & 0x07, 0x10000];
      else invalid('UTF-8', i);
      for (let k = 1; k <= need; k++) {
        const b = bytes[i + k];
        if (b === undefined || (b & 0xc0) !== 0x80) invalid('UTF-8', i + k);
        cp = (cp << 6) | (b & 0x3f);
      }
      if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) invalid('UTF-8', i);
      if (cp >= 0x10000) {
        const v = cp - 0x10000;
        units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else {
        units.push(cp);
      }
      i += need + 1;
    }
    if (units.length >= CHUNK) flush();
  }
  flush();
  return out;
};

const DECODERS: Record<string, Decoder> = {};
const register = (decoder: Decoder, labels: string[]) => {
  for (const label of labels) DECODERS[label] = decoder;
};
register(decodeUtf8, ['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
register(decodeLatin1, [
  'iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1',
]);
register(decodeAscii, [
  'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us',
  'ibm367', 'cp367', 'csascii',
]);
register(decodeCp1252, ['windows-1252', 'cp1252', 'x-cp1252']);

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
    charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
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
  let decoder: Decoder = decodeLatin1;
  if (media?.charset != null) {
    decoder = DECODERS[media.charset] ?? decodeLatin1;
  } else if (media?.essence === 'application/json') {
    decoder = decodeUtf8;
  }
  return decoder(bytes);
}
