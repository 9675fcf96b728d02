// A feed's bytes to articles, whatever its format: RSS 0.9x, 2.0 and 1.0,
// Atom and JSON Feed, told by the document itself, never by its content type.
import { RequestAborted } from '@/lib/http/RequestAborted';

import { FeedDecoding } from './feedCharset';
import { isJsonText, readJsonFeed } from './jsonFeed';
import type { RSSArticle } from './RSSArticle';
import { XmlFeedBuilder } from './xmlFeed';
import { XmlScanner } from './xmlScanner';

/** How long one slice of reading keeps the thread before it lets other work run. */
const SLICE_MS = 8;

/** Reads a decoded feed, a slice at a time through `run`. */
class FeedReading {
  private readonly builder: XmlFeedBuilder | undefined;
  private readonly scanner: XmlScanner | undefined;
  private readonly json: RSSArticle[] | undefined;

  constructor(text: string, feedUrl: string | undefined) {
    if (isJsonText(text)) {
      this.json = readJsonFeed(text, feedUrl);
    } else {
      this.builder = new XmlFeedBuilder(text, feedUrl);
      this.scanner = new XmlScanner(text, this.builder);
    }
  }

  /** Reads on until the end or until `deadline` has passed; true once done. */
  run(deadline = Infinity): boolean {
    if (this.scanner === undefined || !this.scanner.run(deadline)) return this.scanner === undefined;
    this.builder!.finish();
    return true;
  }

  get articles(): RSSArticle[] {
    return this.json ?? this.builder!.articles;
  }
}

/**
 * The articles of a feed, read in one go. `feedUrl`, the feed's own address,
 * is what relative addresses in it resolve against.
 */
export function readFeed(bytes: Uint8Array, contentType: string | null, feedUrl?: string): RSSArticle[] {
  const decoding = new FeedDecoding(bytes, contentType);
  decoding.run();
  const reading = new FeedReading(decoding.text, feedUrl);
  reading.run();
  return reading.articles;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The articles of a feed, decoded and read in slices of a few milliseconds,
 * so a large feed does not hold up the screen. Reading stops between slices
 * once `signal` is aborted.
 */
export async function readFeedInSlices(
  bytes: Uint8Array,
  contentType: string | null,
  { feedUrl, signal }: { feedUrl?: string; signal?: AbortSignal } = {},
): Promise<RSSArticle[]> {
  const pause = async () => {
    await nextTask();
    if (signal?.aborted) throw new RequestAborted();
  };
  const decoding = new FeedDecoding(bytes, contentType);
  while (!decoding.run(Date.now() + SLICE_MS)) await pause();
  await pause();
  const reading = new FeedReading(decoding.text, feedUrl);
  while (!reading.run(Date.now() + SLICE_MS)) await pause();
  return reading.articles;
}
