import { decode, list, object, optional, parseJson, text } from '@/lib/json/decode';
import { unescapeHtml } from '@/lib/text/htmlEntities';

import type { ListingKind } from './youtubeAddresses';
import { YouTubeVideo } from './YouTubeVideo';

/** One listing page: its videos, how many entries the answer held, and the next page's token ("" for none). */
export interface VideoPage {
  videos: YouTubeVideo[];
  itemCount: number;
  nextPageToken: string;
}

/** A status-200 body of the listing; one bad element fails the page. */
export function decodeVideoPage(body: string, kind: ListingKind): VideoPage {
  const page = decode(
    object({ items: list(YouTubeVideo.decoder(kind)), nextPageToken: optional(text, '') }),
    parseJson(body),
    'the videos answer',
  );
  const videos = page.items.filter((video): video is YouTubeVideo => video !== undefined);
  return { videos, itemCount: page.items.length, nextPageToken: page.nextPageToken };
}

/** The API's own message in an error answer, e.g. a refused key or an exhausted quota. */
export function apiErrorMessage(body: string): string {
  const answer = decode(object({ error: object({ message: text }) }), parseJson(body), 'the error answer');
  // The API marks up links in its messages; a bar shows plain text.
  return unescapeHtml(answer.error.message.replace(/<[^>]*>/g, ''));
}
