// A feed's bytes to articles: every "item" element at any depth, in document
// order, read while the document is scanned rather than from a tree of it.
import { AppException } from '@/http/AppException';
import { unescapeHtml } from '@/text/htmlEntities';

import { decodeFeed } from './feedCharset';
import type { RSSArticle } from './RSSArticle';
import { lineOf, XmlScanner, type Attributes, type XmlHandler } from './xmlScanner';

/** An item's own text, from its start tag on; a larger item fails the feed. */
const MAX_ITEM_CHARS = 1 << 20;

/** How long one slice of reading keeps the thread before it lets other work run. */
const SLICE_MS = 8;

const FIELDS = ['title', 'link', 'description', 'pubDate'] as const;

function fieldIndex(name: string): number {
  switch (name) {
    case 'title':
      return 0;
    case 'link':
      return 1;
    case 'description':
      return 2;
    case 'pubDate':
      return 3;
  }
  return -1;
}

interface OpenItem {
  /** Counted from 1, in the order the start tags appear. */
  number: number;
  depth: number;
  start: number;
  counts: [number, number, number, number];
  texts: [string, string, string, string];
  /** The first enclosure of an image type, with its "url" or none. */
  enclosure: { url: string | undefined } | undefined;
  /** The first "media:content" whose "url" has ".jpg" in it. */
  mediaUrl: string | undefined;
}

/** The text content of an item's field, gathered until the field's end tag. */
interface Capture {
  item: OpenItem;
  field: number;
  depth: number;
  text: string;
}

class FeedBuilder implements XmlHandler {
  readonly articles: RSSArticle[] = [];
  capturing = false;
  private readonly items: OpenItem[] = [];
  private readonly captures: Capture[] = [];
  private itemCount = 0;
  private capturedChars = 0;

  constructor(private readonly src: string) {}

  startElement(name: string, attributes: Attributes, depth: number, offset: number): void {
    const parent = this.items[this.items.length - 1];
    if (parent !== undefined) {
      this.checkSize(offset);
      if (parent.depth === depth - 1) this.child(parent, name, attributes, depth);
    }
    if (name === 'item') {
      this.items.push({
        number: ++this.itemCount,
        depth,
        start: offset,
        counts: [0, 0, 0, 0],
        texts: ['', '', '', ''],
        enclosure: undefined,
        mediaUrl: undefined,
      });
    }
  }

  text(text: string, offset: number): void {
    this.checkSize(offset + text.length);
    // Fields hold items of their own only in contrived feeds; their text is
    // kept once per open field, so its total is held to the feed's size.
    this.capturedChars += text.length * this.captures.length;
    if (this.capturedChars > this.src.length + 4096) {
      throw new AppException('the feed nests items inside the fields of other items so often that their text would outgrow the feed');
    }
    for (let i = 0; i < this.captures.length; i++) this.captures[i]!.text += text;
  }

  endElement(_name: string, depth: number, offset: number): void {
    const capture = this.captures[this.captures.length - 1];
    if (capture !== undefined && capture.depth === depth) {
      this.captures.pop();
      capture.item.texts[capture.field] = capture.text;
      this.capturing = this.captures.length > 0;
    }
    const item = this.items[this.items.length - 1];
    if (item === undefined) return;
    this.checkSize(offset);
    if (item.depth === depth) {
      this.items.pop();
      this.articles.push(this.article(item));
    }
  }

  private child(item: OpenItem, name: string, attributes: Attributes, depth: number): void {
    const field = fieldIndex(name);
    if (field >= 0) {
      const count = item.counts[field]!;
      item.counts[field] = count + 1;
      if (count === 0) {
        this.captures.push({ item, field, depth, text: '' });
        this.capturing = true;
      }
    } else if (name === 'enclosure') {
      if (item.enclosure === undefined && attributes.get('type')?.startsWith('image/')) {
        item.enclosure = { url: attributes.get('url') };
      }
    } else if (name === 'media:content' && item.mediaUrl === undefined) {
      const url = attributes.get('url');
      if (url?.includes('.jpg')) item.mediaUrl = url;
    }
  }

  private checkSize(offset: number): void {
    const outer = this.items[0];
    if (outer !== undefined && offset - outer.start > MAX_ITEM_CHARS) {
      throw new AppException(`item ${outer.number} (line ${lineOf(this.src, outer.start)}) is larger than 1 MB, the most an item may be`);
    }
  }

  private article(item: OpenItem): RSSArticle {
    for (let field = 0; field < FIELDS.length; field++) {
      const count = item.counts[field]!;
      if (count === 1) continue;
      const where = `item ${item.number} (line ${lineOf(this.src, item.start)})`;
      const name = FIELDS[field];
      throw new AppException(
        count === 0
          ? `${where} has no "${name}" element, expected exactly one`
          : `${where} has ${count} "${name}" elements, expected exactly one`,
      );
    }
    const [title, link, description, pubDate] = item.texts;
    const imageUrl = item.enclosure !== undefined ? item.enclosure.url : item.mediaUrl;
    const article: { -readonly [K in keyof RSSArticle]: RSSArticle[K] } = {
      title: unescapeHtml(title),
      link,
      description: unescapeHtml(description),
      pubDate,
    };
    if (imageUrl !== undefined) article.imageUrl = imageUrl;
    return Object.freeze(article);
  }
}

/** The articles of a feed, read in one go. */
export function readFeed(bytes: Uint8Array, contentType: string | null): RSSArticle[] {
  const text = decodeFeed(bytes, contentType);
  const builder = new FeedBuilder(text);
  new XmlScanner(text, builder).run();
  return builder.articles;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The articles of a feed, read in slices of a few milliseconds, so a large feed does not hold up the screen. */
export async function readFeedInSlices(bytes: Uint8Array, contentType: string | null): Promise<RSSArticle[]> {
  const text = decodeFeed(bytes, contentType);
  const builder = new FeedBuilder(text);
  const scanner = new XmlScanner(text, builder);
  while (!scanner.run(Date.now() + SLICE_MS)) await nextTask();
  return builder.articles;
}
