// The items of a JSON Feed (version 1 or 1.1).
import { AppException } from '@/lib/errors/AppException';
import { decode, list, map, object, optional, parseJson, text, type Json } from '@/lib/json/decode';

import { PictureKind, resolveAddress, toArticle } from './feedItem';
import { textToHtml } from './feedText';
import type { RSSArticle } from './RSSArticle';

/**
 * An absent field reads as an empty string, which lets the picture, link and content below fall
 * through from one field to the next with "||".
 */
const optionalText = optional(text, '');

const jsonFeedItem = object({
  title: optionalText,
  url: optionalText,
  external_url: optionalText,
  content_html: optionalText,
  content_text: optionalText,
  summary: optionalText,
  image: optionalText,
  banner_image: optionalText,
  date_published: optionalText,
  date_modified: optionalText,
  attachments: optional(list(object({ url: text, mime_type: optionalText })), []),
});

/**
 * The prefix admits the addresses of both versions. Items are named from one, so an error in
 * items[0] speaks of "item 1".
 */
const jsonFeed = object({
  version: map(
    text,
    (version) => (version.startsWith('https://jsonfeed.org/version/') ? version : null),
    'a JSON Feed version address',
  ),
  items: list(jsonFeedItem, { element: (i) => `item ${i + 1}` }),
});

/** Whether a decoded text is JSON rather than XML: an object comes first. */
export function isJsonText(text: string): boolean {
  // The first character that is neither white space nor a byte order mark decides: "\n {" gives
  // true, "[" or "<" gives false, and so does a text that runs out.
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x7b) return true; // "{"
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09 && c !== 0xfeff) return false;
  }
  return false;
}

export function readJsonFeed(source: string, feedUrl: string | undefined): RSSArticle[] {
  let json: Json;
  try {
    // isJsonText lets a leading byte order mark pass, so it has to be taken off before the text is
    // parsed.
    json = parseJson(source.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new AppException(`the feed is not well-formed JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const feed = decode(jsonFeed, json, 'the JSON Feed');
  const articles: RSSArticle[] = [];
  for (const item of feed.items) {
    const pictures: (string | undefined)[] = [];
    const attachment = item.attachments.find((a) => a.mime_type.trim().toLowerCase().startsWith('image/'));
    // The item's own picture first, then its banner, then a picture attached to it.
    pictures[PictureKind.Enclosure] = item.image || item.banner_image || attachment?.url;
    // content_text and summary are plain text, so they are escaped before toArticle treats them as
    // HTML: "a < b" becomes "a &lt; b". plainText stays empty because content_text already stands
    // in for a missing content_html.
    const article = toArticle({
      title: item.title,
      content: item.content_html || (item.content_text === '' ? '' : textToHtml(item.content_text.trim())),
      summary: item.summary === '' ? '' : textToHtml(item.summary.trim()),
      plainText: '',
      link: resolveAddress(item.url || item.external_url, feedUrl),
      dates: [item.date_published, item.date_modified],
      pictures,
      base: feedUrl,
    });
    // An item with neither a title nor any text gives null and is left out, so there can be fewer
    // articles than items.
    if (article !== null) articles.push(article);
  }
  return articles;
}
