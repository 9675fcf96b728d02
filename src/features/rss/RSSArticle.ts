import { map, object, optional, text, type Decoder } from '@/lib/json/decode';

/** One item of a feed, whatever its format. `imageUrl` is absent when the item names no picture. */
export interface RSSArticle {
  /** Plain text: the item's title, or the start of its text when it has none. */
  readonly title: string;
  /** The item's page, an absolute address when the feed gives one; empty when it gives none. */
  readonly link: string;
  /** HTML: the item's text, empty when it has none. */
  readonly description: string;
  /** The item's date as the feed wrote it; empty when it gives none. */
  readonly pubDate: string;
  readonly imageUrl?: string;
  /** What relative addresses in `description` resolve against: the feed's address, or the base the feed gives. */
  readonly baseUrl?: string;
}

/** An article as saved for reading offline, as JSON.stringify writes it. */
export const savedArticle: Decoder<RSSArticle> = map(
  object({
    title: text,
    link: text,
    description: text,
    pubDate: text,
    imageUrl: optional(text, ''),
    baseUrl: optional(text, ''),
  }),
  ({ imageUrl, baseUrl, ...article }) => ({
    ...article,
    ...(imageUrl === '' ? {} : { imageUrl }),
    ...(baseUrl === '' ? {} : { baseUrl }),
  }),
);
