// How every list of the app ends a load: with items, with nothing to show, or
// with the failure and a way to try again. One table over the four lists'
// models, each over a source whose answers the test gives one by one.
import { AppException } from '@/lib/errors/AppException';
import { NoConnection } from '@/lib/http/httpFailures';
import type { ListEnd } from '@/shared/lists/loadFailure';

import type { CommentRecord } from '@/features/wordpress/client/Comment';
import type { Post } from '@/features/wordpress/client/Post';
import { CommentsModel, commentsEnd } from '@/features/wordpress/comments/CommentsModel';
import { PostListModel, postListEnd } from '@/features/wordpress/postList/PostListModel';
import type { RSSArticle } from '@/features/rss/RSSArticle';
import { RSSListModel, rssListEnd } from '@/features/rss/RSSListModel';
import { VideoListModel, videoListEnd } from '@/features/youtube/VideoListModel';
import type { YouTubeVideo } from '@/features/youtube/YouTubeVideo';

/**
 * setImmediate fires after the waiting promise callbacks have run, so a model has dealt with its
 * answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The requests a list has sent, each answered by the test: a full page, an empty one, or a failure. */
class Answers {
  /**
   * Kept in the order sent; give settles the oldest request first.
   */
  private readonly pending: { resolve: (full: boolean) => void; reject: (error: unknown) => void }[] = [];
  /**
   * Unlike the queue this never shrinks, so a test can tell how many requests a list has sent in
   * all.
   */
  count = 0;

  /**
   * The page is built only when the answer arrives: `page` receives true for a full one and false
   * for an empty one. A rejection skips `page` and reaches the model as it is.
   */
  ask<T>(page: (full: boolean) => T): Promise<T> {
    this.count++;
    return new Promise<boolean>((resolve, reject) => this.pending.push({ resolve, reject })).then(page);
  }

  async give(answer: 'full' | 'empty' | unknown): Promise<void> {
    // Taken off the queue before it is settled, so a request the model sends in response waits for
    // the next give.
    const next = this.pending.shift();
    if (next === undefined) throw new Error('No request is waiting for an answer');
    // Anything but these two words is the error to reject with, which lets a test pass the
    // exception itself.
    if (answer === 'full' || answer === 'empty') next.resolve(answer === 'full');
    else next.reject(answer);
    await flush();
  }
}

/**
 * The common face of four models whose states have different shapes. items and end are functions
 * because they must read the state at the moment of the check.
 */
interface Harness {
  items(): number;
  end(): ListEnd;
  open(): void;
  toEnd(): void;
  retry(): void;
}

/**
 * Shared by the page makers and never reset, so a second page never repeats the numbers of the
 * first and cannot pass for the same items.
 */
let serial = 0;
const posts = (full: boolean) => (full ? Array.from({ length: 10 }, () => ({ id: ++serial, title: 't' }) as Post) : []);
const articles = (full: boolean): RSSArticle[] =>
  full ? Array.from({ length: 10 }, () => ({ title: `a${++serial}`, link: 'l', description: '', pubDate: '' })) : [];
/**
 * The token is read after the ten videos have raised the counter: starting from 0 they are v1 to
 * v10, and the token is t10.
 */
const videos = (full: boolean) => ({
  videos: full ? Array.from({ length: 10 }, () => ({ videoId: `v${++serial}` }) as YouTubeVideo) : [],
  itemCount: full ? 10 : 0,
  nextPageToken: full ? `t${serial}` : '',
});
/**
 * A full page is 100 comments here, against 10 items in the other lists. Parent 0 is WordPress's
 * mark of a comment that replies to no other.
 */
const comments = (full: boolean) =>
  full ? Array.from({ length: 100 }, () => ({ id: ++serial, parent: 0 }) as CommentRecord) : ([] as CommentRecord[]);

/**
 * Each row holds the name for the describe title and a maker that builds a new model over the
 * given answers, so no model state passes from one test to the next.
 */
const LISTS: [string, (answers: Answers) => Harness][] = [
  [
    'WordPress posts',
    (answers) => {
      const model = new PostListModel(
        {
          fetchPosts: () => answers.ask(posts),
          // Answered at once and outside the queue, so the count and the waiting answers concern
          // post requests only.
          fetchCategories: () => Promise.resolve([]),
          log: () => undefined,
        },
        '',
        '',
      );
      return {
        items: () => model.state.posts.length,
        end: () => postListEnd(model.state),
        open: () => model.open(),
        toEnd: () => model.onScrolledToEnd(),
        retry: () => model.retry(),
      };
    },
  ],
  [
    'RSS articles',
    (answers) => {
      const model = new RSSListModel({ fetchFeed: () => answers.ask(articles), log: () => undefined });
      return {
        items: () => model.state.articles.length,
        end: () => rssListEnd(model.state),
        open: () => model.open(),
        toEnd: () => model.onScrolledToEnd(),
        retry: () => model.retry(),
      };
    },
  ],
  [
    'YouTube videos',
    (answers) => {
      const model = new VideoListModel({ fetchPage: () => answers.ask(videos), log: () => undefined }, '');
      return {
        items: () => model.store.state.items.length,
        end: () => videoListEnd(model.store.state),
        open: () => model.open(),
        toEnd: () => model.onScrolledToEnd(),
        retry: () => model.retry(),
      };
    },
  ],
  [
    'comments',
    (answers) => {
      const model = new CommentsModel(() => answers.ask(comments));
      return {
        items: () => model.store.state.rows.length,
        end: () => commentsEnd(model.store.state),
        open: () => model.open(),
        toEnd: () => model.onScrolledToEnd(),
        retry: () => model.retry(),
      };
    },
  ],
];

const offline = new AppException('Error fetching: Exception: No internet connection', { cause: new NoConnection('news.test') });

describe.each(LISTS)('the %s', (_name, make) => {
  function setUp() {
    const answers = new Answers();
    const list = make(answers);
    return { answers, list };
  }

  it('loads from the start: no "nothing here" before the first answer', () => {
    const { list } = setUp();
    // Asked before open, so the model's initial state must already read as loading.
    expect(list.end().kind).toBe('loading');
    list.open();
    expect(list.end().kind).toBe('loading');
  });

  it('ends empty when the first load brings nothing', async () => {
    const { answers, list } = setUp();
    list.open();
    await answers.give('empty');
    // No items together with idle is how an empty list is told from a failed one, which has its
    // own kind.
    expect([list.items(), list.end()]).toEqual([0, { kind: 'idle' }]);
  });

  it('keeps a failed first load as its end, and "Try again" loads it', async () => {
    const { answers, list } = setUp();
    list.open();
    await answers.give(offline);
    expect([list.items(), list.end()]).toEqual([0, { kind: 'failed', failure: { error: offline } }]);

    list.retry();
    // Checked before the second answer is given: the retry must replace the failure with loading
    // at once.
    expect(list.end().kind).toBe('loading');
    await answers.give('full');
    expect(list.items()).toBeGreaterThan(0);
    expect(list.end().kind).not.toBe('failed');
    expect(answers.count).toBe(2);
  });

  it('keeps its items when a next page fails, shows the failure, and "Try again" asks for that page', async () => {
    const { answers, list } = setUp();
    list.open();
    await answers.give('full');
    const shown = list.items();
    list.toEnd();
    await answers.give(offline);
    // The failure stands beside the items of the first page, whose number must not change.
    expect([list.items(), list.end()]).toEqual([shown, { kind: 'failed', failure: { error: offline } }]);

    list.retry();
    await answers.give('full');
    expect(list.items()).toBeGreaterThan(shown);
    expect(list.end().kind).not.toBe('failed');
    // One request each from open, the scroll to the end and the retry.
    expect(answers.count).toBe(3);
  });
});
