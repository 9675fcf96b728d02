import { map, object, optional, text, type Decoder } from '@/lib/json/decode';

/** One item of a feed. `imageUrl` is absent when the item names no picture. */
export interface RSSArticle {
  readonly title: string;
  readonly link: string;
  readonly description: string;
  readonly pubDate: string;
  readonly imageUrl?: string;
}

/** An article as saved for reading offline, as JSON.stringify writes it. */
export const savedArticle: Decoder<RSSArticle> = map(
  object({ title: text, link: text, description: text, pubDate: text, imageUrl: optional(text, '') }),
  ({ imageUrl, ...article }) => (imageUrl === '' ? article : { ...article, imageUrl }),
);
