/** One item of a feed. `imageUrl` is absent when the item names no picture. */
export interface RSSArticle {
  readonly title: string;
  readonly link: string;
  readonly description: string;
  readonly pubDate: string;
  readonly imageUrl?: string;
}
