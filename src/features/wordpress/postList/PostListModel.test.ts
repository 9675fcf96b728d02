/*
 * Drives the post list model without a network: its source returns promises that the tests settle
 * by hand, so any order of answers can be replayed. The first suite uses setUp and picks requests
 * by the position in which they were made. The second describes whole sessions as short text
 * steps, which play runs against controlledSite, where requests are found by category, text and
 * page. Tests flush after settling a promise, because the model goes on after its awaits in later
 * microtasks.
 */
import { AppException } from '@/lib/errors/AppException';

import type { Category } from '@/features/wordpress/client/Category';
import type { Post } from '@/features/wordpress/client/Post';
import { PostListModel } from './PostListModel';

/**
 * One recorded call to fetchPosts together with its promise's settle functions; the load stays
 * under way until a test calls one of them.
 */
interface Request {
  category: string;
  page: number;
  search: string;
  signal: AbortSignal;
  resolve: (posts: Post[]) => void;
  reject: (error: Error) => void;
}

/**
 * The cast allows a post with just an id and a title, which is enough because the model passes
 * posts along without reading their fields.
 */
const post = (id: number) => ({ id, title: `Post ${id}` }) as Post;
/**
 * Ids run on from the first argument: posts(11, 10) gives 11 to 20, the natural second page after
 * posts(1, 10).
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
const ids = (model: PostListModel) => model.state.posts.map((p) => p.id);
/**
 * An immediate runs after the queued promise callbacks, so once this resolves the model has
 * finished what follows its await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp(category = '', search = '') {
  const requests: Request[] = [];
  const lines: string[] = [];
  // Both functions do nothing until the model calls fetchCategories, which puts the real ones in
  // their place; a test must therefore call open() before it answers or fails the categories.
  let answerCategories: (categories: Category[]) => void = () => undefined;
  let failCategories: (error: Error) => void = () => undefined;
  const model = new PostListModel(
    {
      fetchPosts: (c, page, s, signal) =>
        new Promise((resolve, reject) => requests.push({ category: c, page, search: s, signal, resolve, reject })),
      fetchCategories: () =>
        new Promise((resolve, reject) => {
          answerCategories = resolve;
          failCategories = reject;
        }),
      log: (line) => lines.push(line),
    },
    category,
    search,
  );
  // Gives each request as category, page and text, so "5|2|tea" is page 2 of category 5 for the
  // text "tea".
  const asked = () => requests.map((r) => `${r.category}|${r.page}|${r.search}`);
  return {
    model,
    requests,
    lines,
    asked,
    // Wrapped so that the variable is read at the time of the call; returning the variable itself
    // would hand out the initial function that does nothing.
    answerCategories: (c: Category[]) => answerCategories(c),
    failCategories: (e: Error) => failCategories(e),
  };
}

describe('PostListModel', () => {
  it('opens with the first page and the categories side by side', async () => {
    const t = setUp('7');
    t.model.open();
    // No flush is needed here, since open() reaches fetchPosts before its first await.
    expect(t.asked()).toEqual(['7|1|']);
    t.requests[0]!.resolve(posts(1, 10));
    await flush();
    expect(ids(t.model)).toHaveLength(10);
    t.answerCategories([{ id: 3, name: 'Travel' } as Category]);
    await flush();
    expect(t.model.state.categories.map((c) => c.name)).toEqual(['Travel']);
  });

  it('writes the category failure to the console and keeps the chips empty', async () => {
    const t = setUp();
    t.model.open();
    t.failCategories(new AppException('Error fetching categories: Exception: No internet connection'));
    await flush();
    expect(t.lines).toEqual([
      'Failed to fetch categories: Exception: Error fetching categories: Exception: No internet connection',
    ]);
    expect(t.model.state.categories).toEqual([]);
  });

  it('pages at the end until an empty page, guarding against a second request', async () => {
    const t = setUp();
    t.model.open();
    t.requests[0]!.resolve(posts(1, 10));
    await flush();

    // The first call sets isLoading before it awaits anything, so the second one, made at once,
    // returns without a request.
    t.model.onScrolledToEnd();
    t.model.onScrolledToEnd();
    expect(t.asked()).toEqual(['|1|', '|2|']);
    expect(t.model.state.isLoading).toBe(true);
    t.requests[1]!.resolve(posts(11, 10));
    await flush();
    expect(t.model.state).toMatchObject({ currentPage: 2, isLoading: false, hasMore: true });
    expect(ids(t.model)).toHaveLength(20);

    // A failed page 3 leaves currentPage at 2 and hasMore true, so the next scroll to the end asks
    // for page 3 again.
    t.model.onScrolledToEnd();
    t.requests[2]!.reject(new AppException('Error fetching posts: Exception: No internet connection'));
    await flush();
    expect(t.model.state).toMatchObject({ currentPage: 2, isLoading: false, hasMore: true });

    t.model.onScrolledToEnd();
    expect(t.asked().at(-1)).toBe('|3|');
    // An empty page ends the paging: hasMore turns false and currentPage stays at 2, the last page
    // that held posts.
    t.requests[3]!.resolve([]);
    await flush();
    expect(t.model.state).toMatchObject({ currentPage: 2, hasMore: false, isLoading: false });
    t.model.onScrolledToEnd();
    expect(t.requests).toHaveLength(4);
    // The line is logged before the request and names the page already held, so the failed page 3
    // and its repeat both log 2.
    expect(t.lines.filter((l) => l.startsWith('You are here'))).toEqual(['You are here 1', 'You are here 2', 'You are here 2']);
  });

  it.each([
    ['in order', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('ends on the newest search text when answers arrive %s', async (_name, order) => {
    const t = setUp();
    t.model.open();
    t.requests[0]!.resolve(posts(1, 10));
    await flush();
    t.model.setSearchQuery('ab');
    t.model.setSearchQuery('abc');
    // The same text again is ignored, which is why three calls lead to two requests.
    t.model.setSearchQuery('abc');
    expect(t.asked()).toEqual(['|1|', '|1|ab', '|1|abc']);
    const answers = [posts(100, 3), posts(200, 2)];
    for (const i of order) {
      // Request 0 belongs to open(), so the searches "ab" and "abc" are requests 1 and 2.
      t.requests[1 + i]!.resolve(answers[i]!);
      await flush();
    }
    expect(ids(t.model)).toEqual([200, 201]);
  });

  it('drops a next page that arrives after the list was replaced', async () => {
    const t = setUp();
    t.model.open();
    t.requests[0]!.resolve(posts(1, 10));
    await flush();
    t.model.onScrolledToEnd();
    t.model.setSearchQuery('x');
    // The overtaken page 2 returns early without touching the state, so the new first page has to
    // clear isLoading itself.
    expect(t.model.state.isLoading).toBe(false);
    t.requests[1]!.resolve(posts(11, 10));
    t.requests[2]!.resolve(posts(50, 1));
    await flush();
    expect(ids(t.model)).toEqual([50]);
    expect(t.model.state.currentPage).toBe(1);
  });

  it('switches to a tapped category, carrying the search text, and keeps it for later loads', async () => {
    const t = setUp('', 'tea');
    t.model.open();
    t.requests[0]!.resolve(posts(1, 10));
    await flush();
    t.model.onScrolledToEnd();
    t.requests[1]!.resolve([]);
    await flush();
    expect(t.model.state.hasMore).toBe(false);

    void t.model.selectCategory({ id: 5, name: 'Food' } as Category);
    // Checked without a flush: the model empties the list and stores the category before it awaits
    // the answer.
    expect(t.model.state).toMatchObject({ selectedCategory: '5', posts: [], currentPage: 1, hasMore: true, isLoading: true });
    t.requests[2]!.resolve(posts(60, 10));
    await flush();
    expect(t.model.state.isLoading).toBe(false);

    t.model.onScrolledToEnd();
    void t.model.refresh();
    // The first two requests, made before the chip was tapped, are cut off. The refresh asks for
    // page 1 with the category kept in the state, while page 2 is still unanswered.
    expect(t.asked().slice(2)).toEqual(['5|1|tea', '5|2|tea', '5|1|tea']);
  });

  it('leaves the list empty when the tapped category fails', async () => {
    const t = setUp();
    t.model.open();
    t.requests[0]!.resolve(posts(1, 3));
    await flush();
    void t.model.selectCategory({ id: 9, name: 'Empty' } as Category);
    t.requests[1]!.reject(new AppException('Error fetching posts: Exception: Failed to load posts: 201'));
    await flush();
    expect(t.model.state).toMatchObject({ posts: [], isLoading: false });
    expect(t.lines).toEqual([
      'Error fetching category posts: Exception: Error fetching posts: Exception: Failed to load posts: 201',
    ]);
  });

  it('drops answers that arrive after it was closed', async () => {
    const t = setUp();
    t.model.open();
    const seen = jest.fn();
    // Subscribed after open(), so that the state changes open() makes itself are not counted.
    t.model.store.subscribe(seen);
    t.model.close();
    t.requests[0]!.resolve(posts(1, 10));
    t.answerCategories([]);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(t.model.state.posts).toEqual([]);
  });
});

// A site whose answers the test releases one by one, in any order. Each page
// holds three posts titled after the request: "x/2#0" is the first post of
// page 2 for the text "x", "5:x/1#0" the same for category 5.
function controlledSite() {
  // Keyed by label, so a second request with the same label replaces the first; a script should
  // answer "/1" before a refresh asks for it again.
  const pending = new Map<string, Request>();
  const asked: string[] = [];
  const aborted: string[] = [];
  const label = (category: string, search: string, page: number) => `${category === '' ? '' : `${category}:`}${search}/${page}`;
  const model = new PostListModel(
    {
      // An abort is recorded but does not settle the promise. Overtaken requests can thus still be
      // answered, which puts the model's generation check to the test and not just the abort.
      fetchPosts: (category, page, search, signal) =>
        new Promise((resolve, reject) => {
          const key = label(category, search, page);
          asked.push(key);
          // A first page and its next pages share one signal, so an abort also reaches requests
          // already answered; the look into pending leaves those out.
          signal.addEventListener('abort', () => pending.has(key) && aborted.push(key));
          pending.set(key, { category, page, search, signal, resolve, reject });
        }),
      // The categories stay unanswered throughout, so they cannot affect the post loads under
      // test.
      fetchCategories: () => new Promise(() => undefined),
      log: () => undefined,
    },
    '',
    '',
  );
  let nextId = 1;
  const answer = (key: string, count = 3) => {
    const request = pending.get(key);
    // A script that answers something never asked for, or already answered, stops here instead of
    // passing unnoticed.
    if (request === undefined) throw new Error(`nothing asked for ${key}`);
    pending.delete(key);
    request.resolve(Array.from({ length: count }, (_, i) => ({ id: nextId++, title: `${key}#${i}` }) as Post));
  };
  const fail = (key: string) => {
    pending.get(key)!.reject(new AppException('Error fetching posts: Exception: No internet connection'));
    pending.delete(key);
  };
  return { model, asked, aborted, answer, fail };
}

type Step = string;

async function play(steps: Step[]) {
  const site = controlledSite();
  for (const step of steps) {
    // Steps without an argument, such as "open" or "end", get an empty one.
    const [verb, arg = ''] = step.split(' ');
    if (verb === 'open') site.model.open();
    else if (verb === 'search') site.model.setSearchQuery(arg);
    else if (verb === 'end') site.model.onScrolledToEnd();
    else if (verb === 'refresh') void site.model.refresh();
    else if (verb === 'chip') void site.model.selectCategory({ id: Number(arg), name: arg } as Category);
    else if (verb === 'answer') site.answer(arg);
    else if (verb === 'empty') site.answer(arg, 0);
    else if (verb === 'fail') site.fail(arg);
    else throw new Error(`unknown step ${step}`);
    // The model settles after each step, so that the next one, such as "end", is decided on the
    // state the last one left.
    await flush();
  }
  return site;
}

/** The pages the list holds, one label per page, in order. */
function heldPages(model: PostListModel): string[] {
  const titles = model.state.posts.map((p) => p.title);
  const pages: string[] = [];
  // Walks in strides of three, the size of a full page here. The titles x/1#0, x/1#1 and x/1#2
  // give "x/1"; a missing, mixed or reordered post gives a "broken at" label, which matches no
  // expected page.
  for (let i = 0; i < titles.length; i += 3) {
    const page = titles[i]!.split('#')[0]!;
    const whole = [0, 1, 2].every((k) => titles[i + k] === `${page}#${k}`);
    pages.push(whole ? page : `broken at ${titles[i]}`);
  }
  return pages;
}

describe('PostListModel under answers in any order', () => {
  // Each row has a name, the steps, the pages held at the end and the last page number. In the
  // first row, "end" right after "search x" asks for nothing because the first page is still out;
  // the "end" after its answer asks for x/2. After a failed search the list still belongs to the
  // old text, so "end" asks for "/2" and not "x/2".
  it.each<[string, Step[], string[], number]>([
    [
      'a next page asked for during a search-change first page',
      ['open', 'answer /1', 'end', 'answer /2', 'end', 'answer /3', 'search x', 'end', 'answer x/1', 'end', 'answer x/2'],
      ['x/1', 'x/2'],
      2,
    ],
    [
      'three texts answered newest first',
      ['open', 'search a', 'search ab', 'search abc', 'answer abc/1', 'answer ab/1', 'answer a/1', 'answer /1'],
      ['abc/1'],
      1,
    ],
    [
      'three texts answered oldest first',
      ['open', 'search a', 'search ab', 'search abc', 'answer /1', 'answer a/1', 'answer ab/1', 'answer abc/1'],
      ['abc/1'],
      1,
    ],
    [
      'a next page answered after a newer first page',
      ['open', 'answer /1', 'end', 'search x', 'answer x/1', 'answer /2', 'end', 'answer x/2'],
      ['x/1', 'x/2'],
      2,
    ],
    [
      'a next page answered before a newer first page',
      ['open', 'answer /1', 'end', 'search x', 'answer /2', 'answer x/1'],
      ['x/1'],
      1,
    ],
    [
      'a refresh during a next page',
      ['open', 'answer /1', 'end', 'refresh', 'answer /2', 'answer /1', 'end', 'answer /2'],
      ['/1', '/2'],
      2,
    ],
    [
      'a chip tap during a next page',
      ['open', 'answer /1', 'end', 'chip 5', 'answer /2', 'answer 5:/1', 'end', 'answer 5:/2'],
      ['5:/1', '5:/2'],
      2,
    ],
    [
      'a search during a chip first page',
      ['open', 'answer /1', 'chip 5', 'search x', 'answer 5:x/1', 'answer 5:/1'],
      ['5:x/1'],
      1,
    ],
    [
      'a failed search first page keeps the list and pages on with its text',
      ['open', 'answer /1', 'search x', 'fail x/1', 'end', 'answer /2'],
      ['/1', '/2'],
      2,
    ],
    [
      'the end of a text, then a new text pages again',
      ['open', 'answer /1', 'end', 'empty /2', 'search x', 'answer x/1', 'end', 'answer x/2'],
      ['x/1', 'x/2'],
      2,
    ],
  ])('%s', async (_name, steps, pages, currentPage) => {
    const { model } = await play(steps);
    expect(heldPages(model)).toEqual(pages);
    expect(model.state.currentPage).toBe(currentPage);
    // Shows that no overtaken load has left its flag set.
    expect(model.state.isLoading).toBe(false);
  });

  it('aborts every load it overtakes, and all of them when it closes', async () => {
    const site = await play(['open', 'answer /1', 'end', 'search a', 'search ab']);
    // Searching "a" gives up page 2, and searching "ab" gives up a/1; the answered "/1" is not
    // listed.
    expect(site.aborted).toEqual(['/2', 'a/1']);
    // Asks for nothing while the first page of "ab" is out, so the last request stays the same.
    site.model.onScrolledToEnd();
    expect(site.asked.at(-1)).toBe('ab/1');
    site.model.close();
    expect(site.aborted).toEqual(['/2', 'a/1', 'ab/1']);
  });
});
