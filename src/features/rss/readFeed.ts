// A feed's bytes to articles: every "item" element at any depth, in document
// order, read while the document is scanned rather than from a tree of it.
import { AppException } from '@/lib/errors/AppException';
import { RequestAborted } from '@/lib/http/RequestAborted';
import { unescapeHtml } from '@/lib/text/htmlEntities';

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

/** An item whose end tag has not been read yet. */
class OpenItem {
  /** How many "title", "link", "description" and "pubDate" children it has. */
  readonly counts = [0, 0, 0, 0];
  /** The text content of the first of each. */
  readonly texts = ['', '', '', ''];
  /** The field whose text is being gathered, or -1. */
  field = -1;
  fieldDepth = -1;
  fieldText = '';
  enclosureFound = false;
  /** The "url" of the first enclosure of an image type. */
  enclosureUrl: string | undefined = undefined;
  /** The first "media:content" address with ".jpg" in it. */
  mediaUrl: string | undefined = undefined;

  constructor(
    /** Counted from 1, in the order the start tags appear. */
    readonly number: number,
    readonly depth: number,
    readonly start: number,
  ) {}
}

class FeedBuilder implements XmlHandler {
  readonly articles: RSSArticle[] = [];
  capturing = false;
  private readonly items: OpenItem[] = [];
  /** The items with a field open, innermost last. */
  private readonly gathering: OpenItem[] = [];
  private itemCount = 0;
  private capturedChars = 0;

  constructor(private readonly src: string) {}

  startElement(name: string, attributes: Attributes, depth: number, offset: number): void {
    const parent = this.items[this.items.length - 1];
    if (parent !== undefined) {
      this.checkSize(offset);
      if (parent.depth === depth - 1) this.child(parent, name, attributes, depth);
    }
    if (name === 'item') this.items.push(new OpenItem(++this.itemCount, depth, offset));
  }

  text(text: string, offset: number): void {
    this.checkSize(offset + text.length);
    const gathering = this.gathering;
    if (gathering.length === 1) {
      gathering[0]!.fieldText += text;
      return;
    }
    // Fields hold items of their own only in contrived feeds; their text is
    // kept once per open field, so its total is held to the feed's size.
    this.capturedChars += text.length * gathering.length;
    if (this.capturedChars > this.src.length + 4096) {
      throw new AppException(
        'the feed nests items inside the fields of other items so often that their text would outgrow the feed',
      );
    }
    for (let i = 0; i < gathering.length; i++) gathering[i]!.fieldText += text;
  }

  endElement(_name: string, depth: number, offset: number): void {
    const gathering = this.gathering[this.gathering.length - 1];
    if (gathering !== undefined && gathering.fieldDepth === depth) {
      this.gathering.pop();
      gathering.texts[gathering.field] = gathering.fieldText;
      gathering.field = -1;
      gathering.fieldDepth = -1;
      this.capturing = this.gathering.length > 0;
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
        item.field = field;
        item.fieldDepth = depth;
        item.fieldText = '';
        this.gathering.push(item);
        this.capturing = true;
      }
    } else if (name === 'enclosure') {
      if (!item.enclosureFound && attributes.get('type')?.startsWith('image/')) {
        item.enclosureFound = true;
        item.enclosureUrl = attributes.get('url');
      }
    } else if (name === 'media:content' && item.mediaUrl === undefined) {
      const url = attributes.get('url');
      if (url?.includes('.jpg')) item.mediaUrl = url;
    }
  }

  private checkSize(offset: number): void {
    const outer = this.items[0];
    if (outer !== undefined && offset - outer.start > MAX_ITEM_CHARS) {
      throw new AppException(
        `item ${outer.number} (line ${lineOf(this.src, outer.start)}) is larger than 1 MB, the most an item may be`,
      );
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
    const [rawTitle = '', link = '', rawDescription = '', pubDate = ''] = item.texts;
    const title = unescapeHtml(rawTitle);
    const description = unescapeHtml(rawDescription);
    const imageUrl = item.enclosureFound ? item.enclosureUrl : item.mediaUrl;
    return imageUrl === undefined ? { title, link, description, pubDate } : { title, link, description, pubDate, imageUrl };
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

/**
 * The articles of a feed, read in slices of a few milliseconds, so a large feed
 * does not hold up the screen. Reading stops between slices once `signal` is aborted.
 */
export async function readFeedInSlices(
  bytes: Uint8Array,
  contentType: string | null,
  signal?: AbortSignal,
): Promise<RSSArticle[]> {
  const text = decodeFeed(bytes, contentType);
  const builder = new FeedBuilder(text);
  const scanner = new XmlScanner(text, builder);
  while (!scanner.run(Date.now() + SLICE_MS)) {
    await nextTask();
    if (signal?.aborted) throw new RequestAborted();
  }
  return builder.articles;
}
