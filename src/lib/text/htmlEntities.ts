// Character references in titles. The named table is the HTML standard's, taken
// from `entities`; the numeric syntax is narrower than a browser's: the
// semicolon is required and hexadecimal needs a lower-case "x".
import { decodeHTML, DecodingMode, replaceCodePoint } from 'entities/decode';

const HASH = 0x23;
const SEMICOLON = 0x3b;
const LOWER_X = 0x78;
// Past the last code point; also caps the accumulated value of long digit runs.
const BEYOND_UNICODE = 0x110000;

interface Reference {
  text: string;
  end: number;
}

function digitValue(code: number, hex: boolean): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (!hex) return -1;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

function isAsciiAlphanumeric(code: number): boolean {
  const lower = code | 0x20;
  return (code >= 0x30 && code <= 0x39) || (lower >= 0x61 && lower <= 0x7a);
}

/** "&#NNN;" or "&#xHHH;" at `amp`. Invalid code points read as U+FFFD, as a browser shows them. */
function numericAt(text: string, amp: number): Reference | null {
  const hex = text.charCodeAt(amp + 2) === LOWER_X;
  const first = amp + (hex ? 3 : 2);
  let i = first;
  let value = 0;
  for (; i < text.length; i++) {
    const digit = digitValue(text.charCodeAt(i), hex);
    if (digit < 0) break;
    value = Math.min(value * (hex ? 16 : 10) + digit, BEYOND_UNICODE);
  }
  if (i === first || text.charCodeAt(i) !== SEMICOLON) return null;
  return { text: String.fromCodePoint(replaceCodePoint(value)), end: i + 1 };
}

/**
 * A named reference at `amp`. Only the name and its semicolon are handed to
 * the decoder, so it never sees a numeric reference.
 */
function namedAt(text: string, amp: number): Reference | null {
  let end = amp + 1;
  while (end < text.length && isAsciiAlphanumeric(text.charCodeAt(end))) end++;
  if (end === amp + 1) return null;
  if (text.charCodeAt(end) === SEMICOLON) end++;
  const written = text.slice(amp, end);
  // Legacy mode: names such as "&amp" or "&copy" also count without the semicolon.
  const decoded = decodeHTML(written, DecodingMode.Legacy);
  return decoded === written ? null : { text: decoded, end };
}

/** The text with its HTML character references replaced by their characters. */
export function unescapeHtml(text: string): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let result = '';
  let copied = 0;
  while (amp >= 0) {
    const reference = text.charCodeAt(amp + 1) === HASH ? numericAt(text, amp) : namedAt(text, amp);
    if (reference === null) {
      amp = text.indexOf('&', amp + 1);
      continue;
    }
    result += text.slice(copied, amp) + reference.text;
    copied = reference.end;
    amp = text.indexOf('&', copied);
  }
  return result + text.slice(copied);
}
