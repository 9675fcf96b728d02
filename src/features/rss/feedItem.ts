// What the readers of each format gather of an item, made into an article:
// the first title, text and date present, a title made from the text when
// there is none, the picture by its precedence, addresses made absolute.
import { isAbsoluteAddress, resolveReference } from '@/lib/http/urlReference';

import { feedHtml, firstPicture, htmlToText, textToHtml, titleFromText } from './feedText';
import type { RSSArticle } from './RSSArticle';

/** A picture the item names, of one of the kinds that give its picture, most preferred first. */
export const enum PictureKind {
  /** An enclosure of a picture type. */
  Enclosure,
  /** media:content or media:thumbnail. */
  Media,
  /** itunes:image. */
  Podcast,
}

export interface GatheredItem {
  /** Plain text; empty when the item has none. */
  title: string;
  /** HTML: the item's whole text (content:encoded, Atom's content, JSON Feed's content). */
  content: string;
  /** HTML: its summary (RSS's description, Atom's summary, JSON Feed's summary). */
  summary: string;
  /** Plain text used when the item has no other text (a video's description). */
  plainText: string;
  link: string;
  /** Date texts in order of preference. */
  dates: string[];
  /** The first picture of each kind, as written. */
  pictures: (string | undefined)[];
  /** What relative addresses resolve against. */
  base: string | undefined;
}

const PICTURE_EXTENSION = /\.(?:jpe?g|png|webp|gif)(?:[?#].*)?$/i;

/** Whether an address names a picture by its extension, a query allowed. */
export function hasPictureExtension(url: string): boolean {
  return PICTURE_EXTENSION.test(url);
}

/** An address made absolute against `base`; as written (trimmed) when there is no base. */
export function resolveAddress(address: string, base: string | undefined): string {
  const trimmed = address.trim();
  if (trimmed === '' || base === undefined || isAbsoluteAddress(trimmed)) return trimmed;
  return resolveReference(trimmed, base);
}

function firstNonEmpty(values: readonly string[]): string {
  for (const value of values) if (value.trim() !== '') return value;
  return '';
}

/**
 * The article of a gathered item, or null for an item with neither a title
 * nor any text. The page shows the whole text where the feed gives it, the
 * summary otherwise (a summary is most often the text's first lines); a
 * title made from the text starts as the summary does.
 */
export function toArticle(item: GatheredItem): RSSArticle | null {
  const content = feedHtml(item.content);
  const summary = feedHtml(item.summary);
  const shown = content.trim() !== '' ? content : summary.trim() !== '' ? summary : '';
  const description = shown !== '' ? shown : item.plainText.trim() !== '' ? textToHtml(item.plainText.trim()) : '';
  let title = item.title.trim();
  if (/[\t\n\r]| {2}/.test(title)) title = title.replace(/\s+/g, ' ');
  if (title === '') title = titleFromText(summary.trim() !== '' ? summary : description);
  if (title === '' && htmlToText(description) === '') return null;
  const { base } = item;
  let picture: string | undefined;
  for (const found of item.pictures) {
    if (found !== undefined && found.trim() !== '') {
      picture = found;
      break;
    }
  }
  picture ??= firstPicture(summary) ?? firstPicture(content);
  const article: { -readonly [K in keyof RSSArticle]: RSSArticle[K] } = {
    title,
    link: resolveAddress(item.link, base),
    description,
    pubDate: firstNonEmpty(item.dates).trim(),
  };
  if (picture !== undefined) article.imageUrl = resolveAddress(picture, base);
  if (base !== undefined) article.baseUrl = base;
  return article;
}
