/*
 * Feeds unescapeHtml one string per rule and compares the whole result. References starting with
 * "&#" take the strict numeric path and the rest go through the named table, so the two groups
 * differ on a missing semicolon: "&copy" decodes, "&#65" stays as written.
 */
import { unescapeHtml } from './htmlEntities';

describe('unescapeHtml', () => {
  // Scanning resumes after a decoded reference, so "&amp;lt;" gives "&lt;" and stops there. In
  // "&notit;" the legacy prefix "&not" decodes and "it;" is kept. The long digit run is capped at
  // 0x110000 while it is read, which makes it U+FFFD like other values out of range.
  it.each([
    ['text without references', 'Plain title', 'Plain title'],
    ['WordPress ampersand and quotes', 'Fish &#038; Chips: Bob&#8217;s &#8220;best&#8221;', 'Fish & Chips: Bob’s “best”'],
    ['named references', '&lt;b&gt; &amp; &quot;x&quot; &apos;y&apos; &nbsp;|', '<b> & "x" \'y\' \u00a0|'],
    ['names are case-sensitive', '&AMP; &Amp; &eacute; &Eacute;', '& &Amp; é É'],
    ['a name of two code points', '&NotEqualTilde;', '\u2242\u0338'],
    ['the longest name', '&CounterClockwiseContourIntegral;', '∳'],
    ['legacy names without the semicolon', 'A &amp B &copy 2024 &eacutex', 'A & B © 2024 éx'],
    ['a legacy prefix of a longer unknown name', '&notit; &notin;', '¬it; ∉'],
    ['modern names need their semicolon', '&hellip &hellip;', '&hellip …'],
    ['unknown names stay', '&nosuch; &; & &&amp;', '&nosuch; &; & &&'],
    ['decimal', '&#65;&#8364;&#128512;', 'A€😀'],
    ['hexadecimal, either case of digits', '&#x41;&#x20ac;&#x1F600;', 'A€😀'],
    ['numeric without a semicolon stays', '&#65 &#x41 caf&#233', '&#65 &#x41 caf&#233'],
    ['upper-case X stays', '&#X41;', '&#X41;'],
    ['numeric without digits stays', '&#; &#x; &#-1;', '&#; &#x; &#-1;'],
    ['NUL becomes U+FFFD', '&#0;&#x0;', '\ufffd\ufffd'],
    ['surrogates become U+FFFD', '&#xD800;&#57343;', '\ufffd\ufffd'],
    ['beyond U+10FFFF becomes U+FFFD', '&#x110000;&#99999999999999999999999;', '\ufffd\ufffd'],
    ['the last code point', '&#x10FFFF;', '\u{10ffff}'],
    ['C1 controls read as windows-1252, as browsers do', '&#150; &#x80; &#129;', '– € \u0081'],
    ['decoded text is not decoded again', '&amp;lt; &#38;#65;', '&lt; &#65;'],
    ['a reference at the very end', 'Tom &amp', 'Tom &'],
  ])('%s', (_name, input, expected) => {
    expect(unescapeHtml(input)).toBe(expected);
  });
});
