// The post list's two requests to a WordPress site's REST API.
import type { BarScreen } from '@/bars/messageBars';
import { describeJson, isJsonObject, type Json, type JsonObject } from '@/config/items';
import { AppException, errorText } from '@/http/AppException';
import { HttpService, type HttpAnswer } from '@/http/HttpService';

import { Category } from './Category';
import { Post } from './Post';

let httpService: HttpService | undefined;

function sharedHttpService(): HttpService {
  httpService ??= new HttpService();
  return httpService;
}

// Both texts are encoded, so neither can add parameters of its own ("7,9" still
// reaches WordPress as a list of two categories).
function postsAddress(baseUrl: string, category: string, page: number, searchQuery: string): string {
  const filter = category === '' ? '' : `categories=${encodeURIComponent(category)}&`;
  const search = searchQuery === '' ? '' : `&search=${encodeURIComponent(searchQuery)}`;
  return `${baseUrl}posts?${filter}page=${page}&_embed${search}`;
}

/** The answer's JSON array of objects, each converted; one bad element fails them all. */
function convertList<T>(answer: HttpAnswer, what: string, convert: (json: JsonObject) => T): T[] {
  const list = JSON.parse(answer.body) as Json;
  if (!Array.isArray(list)) throw new AppException(`the ${what} answer must be a JSON list, found ${describeJson(list)}`);
  return list.map((element, i) => {
    if (!isJsonObject(element)) {
      throw new AppException(`${what} element ${i + 1} must be an object, found ${describeJson(element)}`);
    }
    return convert(element);
  });
}

/** Raises `message` after showing it; the callers' catch adds their own bar. */
function refuseStatus(screen: BarScreen, message: string): never {
  screen.showSnackbar(message);
  throw new AppException(message);
}

function rethrow(screen: BarScreen, prefix: string, error: unknown): never {
  const message = prefix + errorText(error);
  screen.showSnackbar(message);
  throw new AppException(message);
}

/**
 * One page of posts, newest first as the site orders them. A page past the
 * last (status 400) is an empty list: that is how callers see the end.
 */
export async function fetchWordPressPosts(
  baseUrl: string,
  category: string,
  page: number,
  screen: BarScreen,
  { searchQuery = '' }: { searchQuery?: string } = {},
): Promise<Post[]> {
  try {
    const answer = await sharedHttpService().get(postsAddress(baseUrl, category, page, searchQuery), screen);
    if (answer.status === 400) return [];
    if (answer.status !== 200) refuseStatus(screen, `Failed to load posts: ${answer.status}`);
    const now = new Date();
    return convertList(answer, 'posts', (json) => Post.fromJson(json, now));
  } catch (error) {
    rethrow(screen, 'Error fetching posts: ', error);
  }
}

/** The site's ten largest categories, largest first. */
export async function fetchWordPressCategories(baseUrl: string, screen: BarScreen): Promise<Category[]> {
  try {
    const address = `${baseUrl}categories?orderby=count&order=desc&per_page=10`;
    console.log(address);
    const answer = await sharedHttpService().get(address, screen);
    if (answer.status !== 200) refuseStatus(screen, `Failed to load categories: ${answer.status}`);
    return convertList(answer, 'categories', (json) => Category.fromJson(json));
  } catch (error) {
    rethrow(screen, 'Error fetching categories: ', error);
  }
}
