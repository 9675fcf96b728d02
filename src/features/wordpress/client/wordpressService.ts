// The post list's two requests to a WordPress site's REST API.
import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException, errorText } from '@/lib/errors/AppException';
import { HttpService, type HttpAnswer } from '@/lib/http/HttpService';
import { isAborted } from '@/lib/http/RequestAborted';
import { decode, list, parseJson, type Decoder } from '@/lib/json/decode';

import { Category } from './Category';
import { Post } from './Post';
import { categoriesAddress, postsAddress } from './wordpressAddresses';

let httpService: HttpService | undefined;

function sharedHttpService(): HttpService {
  httpService ??= new HttpService();
  return httpService;
}

/** The answer's JSON list, every element decoded; one bad element fails them all. */
function decodeList<T>(answer: HttpAnswer, what: string, element: Decoder<T>): T[] {
  return decode(list(element, { expected: 'a JSON list' }), parseJson(answer.body), `the ${what} answer`);
}

/** Raises `message` after showing it; the callers' catch adds their own bar. */
function refuseStatus(screen: BarScreen, message: string): never {
  screen.showSnackbar(message);
  throw new AppException(message);
}

function rethrow(screen: BarScreen, prefix: string, error: unknown): never {
  if (isAborted(error)) throw error;
  const message = prefix + errorText(error);
  screen.showSnackbar(message);
  throw new AppException(message);
}

/**
 * One page of posts, newest first as the site orders them. A page past the
 * last (status 400) is an empty list: that is how callers see the end. An
 * aborted request raises RequestAborted, with no bar.
 */
export async function fetchWordPressPosts(
  baseUrl: string,
  category: string,
  page: number,
  screen: BarScreen,
  { searchQuery = '', signal }: { searchQuery?: string; signal?: AbortSignal } = {},
): Promise<Post[]> {
  try {
    const answer = await sharedHttpService().get(postsAddress(baseUrl, category, page, searchQuery), screen, { signal });
    if (answer.status === 400) return [];
    if (answer.status !== 200) refuseStatus(screen, `Failed to load posts: ${answer.status}`);
    return decodeList(answer, 'posts', Post.decoder(new Date()));
  } catch (error) {
    rethrow(screen, 'Error fetching posts: ', error);
  }
}

/** The site's ten largest categories, largest first. */
export async function fetchWordPressCategories(
  baseUrl: string,
  screen: BarScreen,
  { signal }: { signal?: AbortSignal } = {},
): Promise<Category[]> {
  try {
    const address = categoriesAddress(baseUrl);
    console.log(address);
    const answer = await sharedHttpService().get(address, screen, { signal });
    if (answer.status !== 200) refuseStatus(screen, `Failed to load categories: ${answer.status}`);
    return decodeList(answer, 'categories', Category.decoder);
  } catch (error) {
    rethrow(screen, 'Error fetching categories: ', error);
  }
}
