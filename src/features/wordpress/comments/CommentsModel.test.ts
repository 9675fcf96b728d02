/*
 * Checks how CommentsModel pages, joins, fails and closes, against a page source whose promises
 * the tests settle by hand. setUp records each request the model makes, so a test can look at the
 * state while one is pending, resolve or reject it, call flush to let the model take the outcome,
 * and look again. `asked` is in request order, so asked[1] is the second request, whatever page it
 * was for.
 */
import type { CommentRecord } from '@/features/wordpress/client/Comment';
import { CommentsModel } from './CommentsModel';

const c = (id: number, parent = 0): CommentRecord => ({
  id,
  parent,
  author_name: `Reader ${id}`,
  author_avatar_urls: { '48': '' },
  content: { rendered: '' },
});
const page = (from: number, count: number, parent = 0) => Array.from({ length: count }, (_, i) => c(from + i, parent));
/**
 * setImmediate fires after the pending promise callbacks, so the model's code behind its await has
 * run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const asked: { page: number; resolve: (comments: CommentRecord[]) => void; reject: (error: Error) => void }[] = [];
  const model = new CommentsModel((n) => new Promise((resolve, reject) => asked.push({ page: n, resolve, reject })));
  const state = () => model.store.state;
  return { model, asked, state, pages: () => asked.map((a) => a.page) };
}

describe('CommentsModel', () => {
  it('pages while full pages of 100 come, guarding against a second request', async () => {
    const t = setUp();
    t.model.open();
    expect(t.state()).toMatchObject({ isLoading: true, hasMore: true, page: 1 });
    // open() sets isLoading before it awaits, so this call finds a request running and asks for
    // nothing.
    t.model.onScrolledToEnd();
    expect(t.pages()).toEqual([1]);

    t.asked[0]!.resolve(page(1, 100));
    await flush();
    expect(t.state()).toMatchObject({ isLoading: false, hasMore: true, page: 2 });
    expect(t.state().comments).toHaveLength(100);

    // A full page can't tell whether it was the last, so the end shows only with the empty second
    // page.
    t.model.onScrolledToEnd();
    t.asked[1]!.resolve([]);
    await flush();
    expect(t.state()).toMatchObject({ isLoading: false, hasMore: false, page: 3 });
    t.model.onScrolledToEnd();
    expect(t.pages()).toEqual([1, 2]);
  });

  it('ends at once on a short first page', async () => {
    const t = setUp();
    t.model.open();
    t.asked[0]!.resolve(page(1, 3));
    await flush();
    expect(t.state()).toMatchObject({ hasMore: false, page: 2 });
    expect(t.state().rows.map((row) => row.comment.id)).toEqual([1, 2, 3]);
  });

  it('keeps its state and the failure after one, and asks for the same page again at the end or on "Try again"', async () => {
    const t = setUp();
    t.model.open();
    t.asked[0]!.resolve(page(1, 100));
    await flush();
    const before = t.state();
    t.model.onScrolledToEnd();
    const error = new Error('Exception: Error fetching comments: Exception: No internet connection');
    t.asked[1]!.reject(error);
    await flush();
    expect(t.state()).toEqual({ ...before, isLoading: false, failure: { error } });
    t.model.onScrolledToEnd();
    expect(t.state().failure).toBeNull();
    t.asked[2]!.reject(error);
    await flush();
    t.model.retry();
    // Page 2 is asked for three times: the first try, the scroll to the end and the retry.
    expect(t.pages()).toEqual([1, 2, 2, 2]);
  });

  it('puts replies of a later page under their parents, each comment once', async () => {
    const t = setUp();
    t.model.open();
    t.asked[0]!.resolve(page(1, 100));
    await flush();
    t.model.onScrolledToEnd();
    // The last comment of page 1 comes again at the head of page 2.
    t.asked[1]!.resolve([c(100), c(101, 1), c(102, 101)]);
    await flush();
    const rows = t.state().rows;
    // 100 held + 3 received - 1 repeated = 102.
    expect(rows).toHaveLength(102);
    expect(rows.slice(0, 4).map((row) => [row.comment.id, row.depth])).toEqual([
      [1, 0],
      [101, 1],
      [102, 2],
      [2, 0],
    ]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const t = setUp();
    t.model.open();
    t.model.close();
    // The fake source ignores its abort signal, so this answer does reach the model; isLoading
    // stays true because the closed store takes no update.
    t.asked[0]!.resolve(page(1, 5));
    await flush();
    expect(t.state()).toMatchObject({ comments: [], isLoading: true });
  });
});
