// Every read of a WordPress site's REST API: the post list's pages and
// categories, the post page's comment count, related posts and their pictures,
// and the comments. Each call takes the screen its bars go to and a signal
// that gives it up (it then raises RequestAborted, with no bar).
import { AppException } from '@/lib/errors/AppException';
import { fetchFailed, type Call } from '@/lib/http/call';
import { readAnswer } from '@/lib/http/httpFailures';
import type { HttpAnswer } from '@/lib/http/HttpAnswer';
import { HttpService } from '@/lib/http/HttpService';
import { decode, list, object, optional, parseJson, text, type Decoder } from '@/lib/json/decode';

import { Category } from './Category';
import { commentDecoder, type CommentRecord } from './Comment';
import { Post } from './Post';
import { relatedPostDecoder, type RelatedPost } from './RelatedPost';
import { categoriesAddress, postsAddress } from './wordpressAddresses';

/** The comments come 100 to a page, oldest first. */
export const COMMENTS_PER_PAGE = 100;

const RELATED_POSTS_SHOWN = 5;

let moduleHttp: HttpService | undefined;

/** The WordPress module's own HTTP service, made on first use. */
function wordpressHttp(): HttpService {
  moduleHttp ??= new HttpService();
  return moduleHttp;
}

/** The answer's JSON list, every element decoded; one bad element fails them all. */
function decodeList<T>(answer: HttpAnswer, what: string, element: Decoder<T>, expected = 'a JSON list'): Promise<T[]> {
  return readAnswer(() => decode(list(element, { expected }), parseJson(answer.body), `the ${what} answer`));
}

const mediaDecoder = object({ source_url: optional(text, '') });

export interface PostsQuery {
  /** A category id, or "" for all. */
  category: string;
  page: number;
  searchQuery?: string;
}

/** One site, at its REST base address (ending in "/"). */
export class WordPressClient {
  constructor(
    readonly baseUrl: string,
    private readonly http: HttpService = wordpressHttp(),
  ) {}

  /**
   * One page of posts, newest first as the site orders them. A page past the
   * last (status 400) is an empty list: that is how callers see the end.
   */
  async fetchWordPressPosts({ category, page, searchQuery = '' }: PostsQuery, { screen, signal }: Call): Promise<Post[]> {
    try {
      const answer = await this.http.get(postsAddress(this.baseUrl, category, page, searchQuery), screen, { signal });
      if (answer.status === 400) return [];
      if (answer.status !== 200) this.refuse(screen, `Failed to load posts: ${answer.status}`);
      return await decodeList(answer, 'posts', Post.decoder(new Date()));
    } catch (error) {
      fetchFailed('Error fetching posts: ', error, { showOn: screen });
    }
  }

  /** The site's ten largest categories, largest first. */
  async fetchWordPressCategories({ screen, signal }: Call): Promise<Category[]> {
    try {
      const address = categoriesAddress(this.baseUrl);
      console.log(address);
      const answer = await this.http.get(address, screen, { signal });
      if (answer.status !== 200) this.refuse(screen, `Failed to load categories: ${answer.status}`);
      return await decodeList(answer, 'categories', Category.decoder);
    } catch (error) {
      fetchFailed('Error fetching categories: ', error, { showOn: screen });
    }
  }

  /** The post's total number of comments, from WordPress's "x-wp-total" header; the page shows the failure. */
  async fetchCommentCount(postId: number, { screen, signal }: Call): Promise<number> {
    const answer = await this.http.get(`${this.baseUrl}comments?post=${postId}&per_page=1`, screen, { signal });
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
  async fetchRelatedPostsByName(word: string, postId: number, { screen, signal }: Call): Promise<RelatedPost[]> {
    const address = `${this.baseUrl}posts?search=${encodeURIComponent(word)}&exclude=${postId}&per_page=${RELATED_POSTS_SHOWN}`;
    const answer = await this.http.get(address, screen, { signal });
    console.log(address);
    if (answer.status !== 200) throw new AppException('Failed to load related posts');
    return await decodeList(answer, 'related posts', relatedPostDecoder(new Date()));
  }

  /**
   * The address of a related post's picture, or null: for media id 0, for any
   * status but 200, and for any failure. Shows no bars: the tile's placeholder
   * is all the reader sees.
   */
  async fetchFeaturedImage(mediaId: number): Promise<string | null> {
    if (mediaId === 0) return null;
    try {
      const answer = await this.http.getPlain(`${this.baseUrl}media/${mediaId}`);
      if (answer.status !== 200) return null;
      const { source_url: address } = decode(mediaDecoder, parseJson(answer.body), `media ${mediaId}`);
      return address === '' ? null : address;
    } catch {
      // A failed lookup is the same as no picture.
      return null;
    }
  }

  /** One page of a post's comments; only the service's own bars are shown on the way. */
  async fetchComments(postId: number, page: number, { screen, signal }: Call): Promise<CommentRecord[]> {
    try {
      const address = `${this.baseUrl}comments?post=${postId}&order=asc&per_page=${COMMENTS_PER_PAGE}&page=${page}`;
      const answer = await this.http.get(address, screen, { signal });
      if (answer.status !== 200) throw new AppException(`Failed to load comments: ${answer.status}`);
      return await decodeList(answer, 'comments', commentDecoder, 'a JSON array');
    } catch (error) {
      fetchFailed('Error fetching comments: ', error);
    }
  }

  /** Raises `message` after showing it; the caller's catch adds its own bar. */
  private refuse(screen: Call['screen'], message: string): never {
    screen.showSnackbar(message);
    throw new AppException(message);
  }
}
