// The HTML of feed texts, made into what a short line shows, and its first picture.
import { unescapeHtml } from '@/lib/text/htmlEntities';

/** About how long a title made from an item's text is. */
const TITLE_CHARS = 100;

// Elements whose content is never text a reader sees.
const HIDDEN = /<(script|style|template|noscript)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
const TAG = /<\/?[A-Za-z][^>]*>/g;
// Tags that end a line of text, so that words either side stay apart.
const BREAKING = /<\/?(p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|figure|figcaption|pre|hr)\b[^>]*>/gi;

/** The text a reader sees of some HTML: markup dropped, references decoded, white space run together. */
export function htmlToText(html: string): string {
  let text = html;
  if (text.indexOf('<') >= 0) text = text.replace(COMMENT, '').replace(HIDDEN, ' ').replace(BREAKING, ' ').replace(TAG, '');
  if (text.indexOf('&') >= 0) text = unescapeHtml(text);
  text = text.trim();
  return /[\t\n\r\f]| {2}/.test(text) ? text.replace(/\s+/g, ' ') : text;
}

/** A title for an item that has none: the start of its text, cut at a word. */
export function titleFromText(html: string): string {
  const text = htmlToText(html);
  if (text.length <= TITLE_CHARS) return text;
  const cut = text.lastIndexOf(' ', TITLE_CHARS);
  return `${text.slice(0, cut > TITLE_CHARS / 2 ? cut : TITLE_CHARS).replace(/[\s,;:.–—-]+$/, '')}…`;
}

/** Plain text as HTML that shows it as written, line breaks included. */
export function textToHtml(text: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return escaped.replace(/\r?\n/g, '<br>');
}

// Markup escaped once more than HTML needs: no tag, but escaped tags.
const ESCAPED_TAG = /&lt;\/?[A-Za-z][A-Za-z0-9]*(?:\s[^&]*)?&gt;/;
const REAL_TAG = /<\/?[A-Za-z]/;

/**
 * The HTML of a feed's text. A text whose markup is escaped once more than it
 * should be (there is no tag, but there are escaped ones) is unescaped once,
 * as readers do, so that its markup shows as markup and not as characters.
 */
export function feedHtml(html: string): string {
  return html.indexOf('&lt;') >= 0 && !REAL_TAG.test(html) && ESCAPED_TAG.test(html) ? unescapeHtml(html) : html;
}

// Share buttons, flares and counters that feed services put into items' texts.
const FEED_WIDGETS =
  /^(?:https?:)?\/\/(?:[^/]*\.)?(?:feedburner\.com|feedproxy\.google\.com|pheedo\.com|feedsportal\.com|doubleclick\.net)\//i;
const SRC = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;
// A counter's dot: a width or a height of at most one pixel.
const DOT = /\s(?:width|height)\s*=\s*["']?\s*(?:0(?:\.\d+)?|1(?:\.0+)?)(?:px)?\s*(?:["'\s/>])/i;

/** Where the next <img> tag of some HTML starts, written in small letters or capitals. */
function nextImg(html: string, from: number): number {
  const small = html.indexOf('<img', from);
  const capital = html.indexOf('<IMG', from);
  return small < 0 ? capital : capital < 0 ? small : Math.min(small, capital);
}

/** The address of the first picture of some HTML that is more than a tracking dot, as written. */
export function firstPicture(html: string): string | undefined {
  for (let at = nextImg(html, 0); at >= 0; at = nextImg(html, at + 4)) {
    const after = html.charCodeAt(at + 4);
    // "<img" and then white space, "/" or ">": not "<imgur>".
    if (!(after === 0x20 || after === 0x0a || after === 0x09 || after === 0x0d || after === 0x2f || after === 0x3e)) continue;
    const end = html.indexOf('>', at);
    const tag = html.slice(at, end < 0 ? html.length : end + 1);
    const match = SRC.exec(tag);
    if (match === null) continue;
    const written = match[1] ?? match[2] ?? match[3] ?? '';
    const src = (written.indexOf('&') < 0 ? written : unescapeHtml(written)).trim();
    if (src === '' || src.startsWith('data:') || FEED_WIDGETS.test(src) || DOT.test(tag)) continue;
    return src;
  }
  return undefined;
}
