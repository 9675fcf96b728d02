import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException, errorText } from '@/lib/errors/AppException';
import type { HttpService } from '@/lib/http/HttpService';
import { decode, list, parseJson } from '@/lib/json/decode';

import { commentDecoder, type CommentRecord } from './Comment';

/** The comments come 100 to a page, oldest first. */
export const COMMENTS_PER_PAGE = 100;

/** One page of a post's comments; only the service's own bars are shown on the way. */
export async function fetchComments(
  baseUrl: string,
  postId: number,
  page: number,
  http: HttpService,
  screen: BarScreen,
): Promise<CommentRecord[]> {
  try {
    const address = `${baseUrl}comments?post=${postId}&order=asc&per_page=${COMMENTS_PER_PAGE}&page=${page}`;
    const answer = await http.get(address, screen);
    if (answer.status !== 200) throw new AppException(`Failed to load comments: ${answer.status}`);
    return decode(list(commentDecoder, { expected: 'a JSON array' }), parseJson(answer.body), 'the comments answer');
  } catch (error) {
    throw new AppException(`Error fetching comments: ${errorText(error)}`);
  }
}
