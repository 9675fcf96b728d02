// The post page's own requests: the comment count, the related posts and their
// pictures. Each takes the page's HttpService; the failures are raised for the
// page to show, the service having shown its bars first.
import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException } from '@/lib/errors/AppException';
import type { HttpService } from '@/lib/http/HttpService';
import { decode, list, object, optional, parseJson, text } from '@/lib/json/decode';

import { relatedPostDecoder, type RelatedPost } from './RelatedPost';

const RELATED_POSTS_SHOWN = 5;

/** The post's total number of comments, from WordPress's "x-wp-total" header. */
export async function fetchCommentCount(baseUrl: string, postId: number, http: HttpService, screen: BarScreen): Promise<number> {
  const answer = await http.get(`${baseUrl}comments?post=${postId}&per_page=1`, screen);
  if (answer.status !== 200) throw new AppException(`Failed to load comments: ${answer.status}`);
  const total = answer.header('x-wp-total');
  if (total === null) throw new AppException('Total comment count header missing');
  const count = /^\d+$/.test(total) ? Number(total) : NaN;
  if (!Number.isSafeInteger(count)) {
    throw new AppException(`Total comment count header is not a decimal integer: ${JSON.stringify(total)}`);
  }
  return count;
}

/** Up to five other posts matching `word`, the shown post excluded. */
export async function fetchRelatedPostsByName(
  baseUrl: string,
  word: string,
  postId: number,
  http: HttpService,
  screen: BarScreen,
): Promise<RelatedPost[]> {
  const address = `${baseUrl}posts?search=${encodeURIComponent(word)}&exclude=${postId}&per_page=${RELATED_POSTS_SHOWN}`;
  const answer = await http.get(address, screen);
  console.log(address);
  if (answer.status !== 200) throw new AppException('Failed to load related posts');
  return decode(
    list(relatedPostDecoder(new Date()), { expected: 'a JSON list' }),
    parseJson(answer.body),
    'the related posts answer',
  );
}

const mediaDecoder = object({ source_url: optional(text, '') });

/**
 * The address of a related post's picture, or null: for media id 0, for any
 * status but 200, and for any failure. Shows no bars: the tile's placeholder
 * is all the reader sees.
 */
export async function fetchFeaturedImage(baseUrl: string, mediaId: number, http: HttpService): Promise<string | null> {
  if (mediaId === 0) return null;
  try {
    const answer = await http.getPlain(`${baseUrl}media/${mediaId}`);
    if (answer.status !== 200) return null;
    const { source_url: address } = decode(mediaDecoder, parseJson(answer.body), `media ${mediaId}`);
    return address === '' ? null : address;
  } catch {
    // A failed lookup is the same as no picture.
    return null;
  }
}
