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

const HAS_IMG = /<img\b/i;
const IMG = /<img\b[^>]*>/gi;
// Share buttons, flares and counters that feed services put into items' texts.
const FEED_WIDGETS = /^(?:https?:)?\/\/(?:[^/]*\.)?(?:feedburner\.com|feedproxy\.google\.com|pheedo\.com|feedsportal\.com|doubleclick\.net)\//i;

const attributePattern = (name: string) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'=<>\`]+))`, 'i');
const SRC = attributePattern('src');
const WIDTH = attributePattern('width');
const HEIGHT = attributePattern('height');

/** The value of an attribute of a start tag, as written (references not decoded), or undefined. */
function attributeOf(tag: string, pattern: RegExp): string | undefined {
  const match = pattern.exec(tag);
  return match === null ? undefined : (match[1] ?? match[2] ?? match[3]);
}

const isDot = (size: string | undefined) => size !== undefined && Number.parseFloat(size) <= 1;

/** The address of the first picture of some HTML that is more than a tracking dot, as written. */
export function firstPicture(html: string): string | undefined {
  if (!HAS_IMG.test(html)) return undefined;
  for (const [tag] of html.matchAll(IMG)) {
    const written = attributeOf(tag, SRC);
    if (written === undefined) continue;
    const src = unescapeHtml(written).trim();
    if (src === '' || src.startsWith('data:') || FEED_WIDGETS.test(src)) continue;
    // A counter's dot.
    if (isDot(attributeOf(tag, WIDTH)) || isDot(attributeOf(tag, HEIGHT))) continue;
    return src;
  }
  return undefined;
}
