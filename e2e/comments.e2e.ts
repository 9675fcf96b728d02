/*
 * Checks the comment thread and its two forms in the browser against WordPress, once per backend.
 * The tests ask the site's REST interface directly for posts and comments and take its answer as
 * the truth with which the page is compared; the log of the app's own requests shows how often the
 * thread was loaded. What a test posts stays on the site, so posting is kept to posts whose exact
 * thread is not compared, and the texts sent are unique. Bars are short-lived, so their recorder
 * has to be started before the action that raises them.
 */
import type { Page } from 'playwright-core';

import { wordpressBackends } from './harness/backends';
import { delayAnswers, setUpSession, waitUntil, type AppPage } from './harness/session';

const session = setUpSession();

/**
 * The rendered title is HTML, so it goes through decode before it is compared with a plain title.
 */
interface WpPost {
  id: number;
  title: { rendered: string };
}
/**
 * A parent of 0 marks a comment that answers the post itself.
 */
interface WpComment {
  id: number;
  parent: number;
  content: { rendered: string };
}

/**
 * Turns "tonight &#8211; what" into "tonight – what". The ampersand comes last, so that an escaped
 * "&amp;#8211;" ends as the literal "&#8211;" and is not decoded twice.
 */
const decode = (html: string) =>
  html.replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');

/**
 * The titles double as search keys: the last word is what gets searched for, here "know", and the
 * full title then picks the post.
 */
const STORM = 'Storm warning for the coast tonight – what you need to know';
const TRAM = 'City council approves the new tram line';
const LETTERS = 'Letters to the editor: the tram debate, in 120 voices';
const KRAKOW = 'A weekend in Kraków on a budget';
const REPAIR = 'The quiet rise of repair cafés';
// A post whose thread no other test reads: the long comments posted on it stay on the real site.
const SPREADSHEET = 'The history of the spreadsheet';

describe.each(wordpressBackends())('against the $name', ({ base }) => {
  // Switches the backend before any test of the group; the helpers read the session's address at
  // the time of each call.
  beforeAll(() => session().useWordPress(base));

  // The route is appended as it is, without a slash between. The type is a cast: nothing checks
  // the shape of the answer.
  async function json<T>(route: string): Promise<T> {
    const answer = await fetch(session().wordpress + route);
    expect(answer.status).toBe(200);
    return (await answer.json()) as T;
  }

  // Searches for the last word alone, such as "budget", which keeps dashes and entities out of the
  // query, then demands the exact title among the results. A missing post throws here, before a
  // test can go wrong less clearly.
  async function postTitled(title: string): Promise<WpPost> {
    const found = await json<WpPost[]>(`posts?search=${encodeURIComponent(title.split(' ').slice(-1)[0]!)}&per_page=100`);
    const post = found.find((p) => decode(p.title.rendered) === title);
    if (post === undefined) throw new Error(`No post titled ${title}`);
    return post;
  }

  /** Every comment of the post as the site holds it, oldest first. */
  async function siteComments(postId: number): Promise<WpComment[]> {
    const all: WpComment[] = [];
    for (let page = 1; ; page++) {
      const answer = await fetch(`${session().wordpress}comments?post=${postId}&order=asc&per_page=100&page=${page}`);
      // An answer other than 200 counts as an empty page, and so ends the loop.
      const comments = answer.status === 200 ? ((await answer.json()) as WpComment[]) : [];
      all.push(...comments);
      // A page that is not full is the last. With 120 comments the loop takes 100, then 20, and
      // returns; with exactly 100 it needs one more request, which brings nothing.
      if (comments.length < 100) return all;
    }
  }

  /** The thread's page requests the app has sent, as "post/page" (the post page's count is not one). */
  const commentRequests = (app: AppPage) => {
    // Ends in the question mark, so a request to the bare comments address is not taken for a read
    // of the thread.
    const prefix = `${session().wordpress}comments?`;
    // A request with post=12 and page=2 is listed as "12/2". Repeats are kept, which lets a test
    // see that the thread was loaded anew.
    return app.requests
      .filter((url) => url.startsWith(prefix))
      .map((url) => new URL(url).searchParams)
      .filter((query) => query.has('page'))
      .map((query) => `${query.get('post')}/${query.get('page')}`);
  };

  /** Opens the post titled `title` from the list, found through the search. */
  async function openPost(title: string, options: { size?: { width: number; height: number }; dark?: boolean } = {}) {
    const context = await session().browser.newContext({ viewport: options.size ?? { width: 412, height: 915 }, hasTouch: true });
    const app = await session().open({ context });
    const { page } = app;
    if (options.dark) {
      await page.evaluate(() => localStorage.setItem('themeMode', '1'));
      await page.reload();
    }
    await page.getByTestId('post-row').first().waitFor();
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').fill(title.split(' ').slice(-1)[0]!);
    // The searched word may bring up other posts too, so the row is picked by its whole title.
    await page.getByTestId('post-row').filter({ hasText: title }).first().click();
    await page.getByTestId('post-page').waitFor();
    return app;
  }

  async function openComments(title: string, options?: Parameters<typeof openPost>[1]) {
    const app = await openPost(title, options);
    // Matches once the number is in the label, so the click waits for the count to load.
    await app.page
      .getByTestId('comment-count')
      .getByText(/^Comments \(\d+\)$/)
      .click();
    await app.page.getByTestId('comments-page').waitFor();
    return app;
  }

  /** The comment ids in the page now, top to bottom, with each row's left edge. */
  const shownComments = (page: Page) =>
    page.locator('[data-testid="comments-page"] [data-testid^="comment-"]').evaluateAll((rows) =>
      rows
        .map((row) => ({
          id: /^comment-(\d+)$/.exec(row.getAttribute('data-testid') ?? '')?.[1],
          left: row.getBoundingClientRect().left,
        }))
        .filter((row): row is { id: string; left: number } => row.id !== undefined)
        .map((row) => ({ id: Number(row.id), left: row.left })),
    );

  /**
   * Scrolls the thread from top to bottom, noting every comment row once in the
   * order first seen and its left edge; fails when one comment shows twice at once.
   */
  async function readThread(page: Page): Promise<Map<number, number>> {
    // A Map keeps the order of insertion, so its keys are the comments in the order the reader met
    // them.
    const seen = new Map<number, number>();
    await page.mouse.move(206, 600);
    let still = 0;
    // The end is taken as reached after four steps in a row that show no new comment and no footer
    // indicator.
    while (still < 4) {
      const rows = await shownComments(page);
      const ids = rows.map((row) => row.id);
      // Checked at every step, since a comment drawn twice could be gone from the document further
      // down.
      expect(new Set(ids).size).toBe(ids.length);
      const before = seen.size;
      // The left edge is noted at the first sighting and not changed later.
      for (const row of rows) if (!seen.has(row.id)) seen.set(row.id, row.left);
      // The footer's indicator stands while pages remain: the thread has not ended, however long a page takes.
      const more = (await page.getByTestId('comments-footer-loading').count()) > 0;
      still = seen.size === before && !more ? still + 1 : 0;
      // A step of 500 px is less than the window's default height of 915, so successive views
      // overlap and rows that are drawn just around the window are not skipped.
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
    return seen;
  }

  it('shows the banner first, then each comment once with its replies nested under it', async () => {
    const post = await postTitled(STORM);
    const expected = await siteComments(post.id);
    const app = await openComments(STORM);
    const { page } = app;
    await page.getByTestId(`comment-${expected[0]!.id}`).waitFor();
    // Matches of the joined selector come in document order, so the first one is what stands at
    // the top of the thread.
    const order = await page
      .locator('[data-testid="comments-page"] [data-testid="ad-banner"], [data-testid="comments-page"] [data-testid^="comment-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    expect(order[0]).toBe('ad-banner');

    const seen = await readThread(page);
    // Without a comparator sort() orders numbers as strings. That does no harm here, because both
    // sides are ordered the same way and just their contents are compared.
    expect([...seen.keys()].sort()).toEqual(expected.map((c) => c.id).sort());
    const firstSeen = [...seen.keys()];
    // Climbs the parents: a comment whose parent is not in the list, such as parent 0, has depth
    // 0, its reply 1, a reply to that 2.
    const depth = (comment: WpComment): number => {
      const parent = expected.find((c) => c.id === comment.parent);
      return parent === undefined ? 0 : depth(parent) + 1;
    };
    for (const comment of expected.filter((c) => seen.has(c.parent))) {
      // Under its parent, one level further in up to the third level, then beside it.
      expect(firstSeen.indexOf(comment.id)).toBeGreaterThan(firstSeen.indexOf(comment.parent));
      // A comment of depth 1 or 2 stands 24 px right of its parent; from depth 3 on it shares the
      // parent's edge.
      expect(seen.get(comment.id)! - seen.get(comment.parent)!).toBe(depth(comment) <= 2 ? 24 : 0);
    }
    // The thread is five levels deep: its fourth and fifth stand where the third does.
    expect(Math.max(...expected.map(depth))).toBeGreaterThanOrEqual(4);
    // The spread between the leftmost and rightmost row bounds the indent of the whole thread: two
    // steps of 24, 48 px.
    const deepest = Math.max(...[...seen.values()]) - Math.min(...[...seen.values()]);
    expect(deepest).toBe(2 * 24);
    // Reading to the end took a single request, so no further page was asked for when the first
    // held everything.
    expect(commentRequests(app)).toEqual([`${post.id}/1`]);
  });

  // The longer thread is used just where the backend has a base of its own.
  const longThreads = base === null ? [TRAM] : [TRAM, LETTERS];
  it.each(longThreads)('pages the thread of "%s" by 100 as the reader reaches the end', async (title) => {
    const post = await postTitled(title);
    const expected = await siteComments(post.id);
    // Without more than 100 comments there would be no second page to wait for.
    expect(expected.length).toBeGreaterThan(100);
    const app = await openComments(title);
    const { page } = app;
    await page.getByTestId(`comment-${expected[0]!.id}`).waitFor();
    // Asserted before any scrolling: the second page must not be fetched in advance.
    expect(commentRequests(app)).toEqual([`${post.id}/1`]);

    const seen = await readThread(page);
    await waitUntil(() => commentRequests(app).length === 2, 'the second page');
    expect(commentRequests(app)).toEqual([`${post.id}/1`, `${post.id}/2`]);
    // Replies of the second page to comments above went in above the rows in view: read again from the top.
    await page.getByTestId('comments-footer-loading').waitFor({ state: 'detached' });
    // Resets the list and everything in it, so it does not matter which of the elements is the one
    // that scrolls.
    await page.getByTestId('comments-list').evaluate((list) => {
      for (const el of [list, ...Array.from(list.querySelectorAll('*'))]) el.scrollTop = 0;
    });
    // The second reading adds the ids that the first missed and leaves the others as they were.
    for (const [id, left] of await readThread(page)) if (!seen.has(id)) seen.set(id, left);
    expect([...seen.keys()].sort()).toEqual(expected.map((c) => c.id).sort());
    // No indicator may remain once all pages are in, or the reader would wait for more.
    expect(await page.getByTestId('comments-footer-loading').count()).toBe(0);
  });

  it('keeps the rows in view where they are when the second page brings replies above them', async () => {
    const post = await postTitled(TRAM);
    const expected = await siteComments(post.id);
    // The site's list is oldest first, so its first 100 entries stand for the app's first page.
    const firstPage = new Set(expected.slice(0, 100).map((c) => c.id));
    // Replies on the second page whose parents are on the first: they go in above the end of the first page.
    expect(expected.slice(100).some((c) => firstPage.has(c.parent))).toBe(true);
    const app = await openComments(TRAM);
    const { page } = app;
    await page.getByTestId(`comment-${expected[0]!.id}`).waitFor();
    // Holding back the second page for 2 s leaves time to measure the rows before it changes them.
    await delayAnswers(page, (url) => url.pathname.endsWith('/comments') && url.searchParams.get('page') === '2', 2000);
    await page.mouse.move(206, 600);
    // Scrolls until the request for the second page goes out. The limit of 200 steps keeps the
    // loop from running on if it never does.
    for (let i = 0; i < 200 && commentRequests(app).length < 2; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    }
    // The row at the top of the window when the answer arrives stays there.
    const topRow = () =>
      page.locator('[data-testid="comments-page"] [data-testid^="comment-"]').evaluateAll((rows) => {
        const windowTop = 120;
        // Takes the first row whose top edge lies below the 120 px mark, so one that begins higher
        // up is passed over. The pattern leaves out other ids with the same prefix, such as
        // comment-reply.
        const row = rows
          .map((r) => ({ id: r.getAttribute('data-testid'), top: r.getBoundingClientRect().top }))
          .find((r) => /^comment-\d+$/.test(r.id ?? '') && r.top > windowTop);
        return row ?? null;
      });
    // Read while the answer is held back, once the wheel has come to rest.
    await page.waitForTimeout(500);
    // Taken about half a second into the 2 s delay, so the replies have not yet gone in.
    const before = await topRow();
    await page.getByTestId('comments-footer-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    // Looks the same row up by its id, and not whichever row is at the top now: a shifted thread
    // would have another one there.
    const after = await page.getByTestId(before!.id!).evaluate((r) => r.getBoundingClientRect().top);
    // Less than 2 px of movement passes, which allows for rounding in the layout.
    expect(Math.abs(after - before!.top)).toBeLessThan(2);
  });

  it('says there are no comments yet, and nothing else, on a post without any', async () => {
    const post = await postTitled(REPAIR);
    // Guards the precondition: a comment left on this post would make the empty notice wrong.
    expect(await siteComments(post.id)).toEqual([]);
    const { page } = await openComments(REPAIR);
    await page.getByTestId('comments-empty').getByText('No comments yet. Be the first to comment.').waitFor();
    expect(await page.getByTestId('comments-page').getByTestId('ad-banner').count()).toBe(0);
  });

  /** The texts of the message bars as they come, one after another. */
  async function watchBars(page: Page): Promise<() => Promise<string[]>> {
    // An observer catches bars that come and go between two looks from the test. It lives in the
    // window, so a reload would lose it along with what it noted. The same text twice in a row is
    // entered once.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { bars: string[] }).bars = seen;
      new MutationObserver(() => {
        const text = (document.querySelector('[data-testid="message-bar"]') as HTMLElement | null)?.innerText.trim();
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    return () => page.evaluate(() => (window as unknown as { bars: string[] }).bars);
  }

  // Comments from earlier runs may still be on the site, and WordPress refuses a repeated comment,
  // so the time and a random number set each text apart.
  const unique = (what: string) => `${what} from the browser test, ${Date.now()}-${Math.floor(Math.random() * 1e6)}`;

  // The form's name is the prefix of its test ids, either comment-form or reply-form. Sending is
  // left to the caller.
  async function fillForm(page: Page, form: string, comment: string) {
    await page.getByTestId(`${form}-name`).fill('Browser Test');
    await page.getByTestId(`${form}-email`).fill('browser@example.test');
    await page.getByTestId(`${form}-comment`).fill(comment);
  }

  /** Scrolls down the thread until a row holding `text` is there. */
  async function findInThread(page: Page, text: string) {
    // Not the row whose reply form still holds the text while the old page goes.
    const row = page
      .getByTestId('comments-page')
      .locator('[data-testid^="comment-"]')
      .filter({ hasText: text, hasNot: page.getByTestId('reply-form') });
    await page.mouse.move(206, 600);
    // The locator is evaluated again at each step, as rows appear while the thread scrolls. If 60
    // steps do not bring the text, the scroll below waits for it and fails by its timeout.
    for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await row.scrollIntoViewIfNeeded();
    return row;
  }

  it('posts a comment from the post page and shows it on a new comments page above the post', async () => {
    const post = await postTitled(KRAKOW);
    const app = await openPost(KRAKOW);
    const { page } = app;
    const bars = await watchBars(page);
    const text = unique('A comment');
    await page.getByTestId('comment-form-name').fill('Browser Test');
    await page.getByTestId('comment-form-comment').fill(text);
    // Sent with the e-mail still empty, which must raise the first of the two bars expected below
    // and leave the form open.
    await page.getByTestId('comment-form-submit').click();
    await page.getByTestId('comment-form-email').fill('browser@example.test');
    await page.getByTestId('comment-form-submit').click();

    await page.getByTestId('comments-page').waitFor();
    await findInThread(page, text);
    const held = (await siteComments(post.id)).filter((c) => c.content.rendered.includes(text));
    // One comparison covers two things: the site holds the text exactly once, and as a comment on
    // the post itself.
    expect(held.map((c) => c.parent)).toEqual([0]);
    // The second bar follows the first, so the check waits until both have been recorded.
    await page.waitForFunction(() => (window as unknown as { bars: string[] }).bars.length === 2, null, { timeout: 15000 });
    expect(await bars()).toEqual(['Please fill in all fields.', 'Thank you! Your comment has been submitted.']);

    // The post page stays below, its comment emptied, the name and e-mail kept.
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('comment-form').waitFor();
    expect(await page.getByTestId('comments-page').count()).toBe(0);
    expect(await page.getByTestId('comment-form-comment').inputValue()).toBe('');
    expect(await page.getByTestId('comment-form-name').inputValue()).toBe('Browser Test');
    expect(await page.getByTestId('comment-form-email').inputValue()).toBe('browser@example.test');
  });

  it('keeps a long comment to what WordPress takes, which then posts', async () => {
    const post = await postTitled(SPREADSHEET);
    const { page } = await openPost(SPREADSHEET);
    const bars = await watchBars(page);
    const text = unique('A long comment');
    // Two bytes a letter in UTF-8, which WordPress counts: 80,000 bytes in all.
    await fillForm(page, 'comment-form', `${text} ${'é'.repeat(40_000)}`);
    const kept = await page.getByTestId('comment-form-comment').inputValue();
    // The limit falls inside a run of two-byte letters, so the kept text may end just short of it.
    // If the words in front took 70 bytes, 65,455 would remain: room for 32,727 letters, 65,524
    // bytes in all.
    expect(new TextEncoder().encode(kept).length).toBeGreaterThan(65_520);
    expect(new TextEncoder().encode(kept).length).toBeLessThanOrEqual(65_525);

    await page.getByTestId('comment-form-submit').click();
    await page.getByTestId('comments-page').waitFor({ timeout: 15000 });
    // The unique words stand at the front of the text, so they survive the cut and can still be
    // found.
    const held = (await siteComments(post.id)).filter((c) => c.content.rendered.includes(text));
    expect(held).toHaveLength(1);
    expect(await bars()).toEqual(['Thank you! Your comment has been submitted.']);
  });

  it.each([
    ['a comment', 0],
    ['a reply to a reply', 2],
  ])("posts a reply under %s, then a fresh comments page takes the old one's place", async (_what, parentDepth) => {
    const post = await postTitled(KRAKOW);
    const comments = await siteComments(post.id);
    const depth = (comment: WpComment): number => {
      const up = comments.find((c) => c.id === comment.parent);
      return up === undefined ? 0 : depth(up) + 1;
    };
    // Takes the first comment of the wanted depth. The post must hold one, for depth 2 a reply to
    // a reply, or the test stops at the next use of it.
    const parent = comments.find((c) => depth(c) === parentDepth)!;
    const app = await openComments(KRAKOW);
    const { page } = app;
    const bars = await watchBars(page);
    const row = page.getByTestId(`comment-${parent.id}`);
    // Searched within the row, since other comments have a reply button of the same id.
    await row.getByTestId('comment-reply').click();
    await row.getByTestId('reply-form').waitFor();
    const text = unique('A reply');
    await fillForm(page, 'reply-form', text);
    await page.getByTestId('reply-form-submit').click();

    // The form goes away together with the old page, so the search that follows reads the fresh
    // one.
    await page.getByTestId('reply-form').waitFor({ state: 'detached' });
    const reply = await findInThread(page, text);
    const replyLeft = (await reply.boundingBox())!.x;
    const parentLeft = (await page.getByTestId(`comment-${parent.id}`).boundingBox())!.x;
    // The fourth level stands where the third does.
    expect(replyLeft - parentLeft).toBe(parentDepth < 2 ? 24 : 0);
    const held = (await siteComments(post.id)).filter((c) => c.content.rendered.includes(text));
    expect(held.map((c) => c.parent)).toEqual([parent.id]);
    // Two loads of the first page: one when the thread was opened, one by the page that replaced
    // it after the reply.
    expect(commentRequests(app)).toEqual([`${post.id}/1`, `${post.id}/1`]);
    expect(await bars()).toEqual(['Thank you! Your reply has been submitted.']);

    // The old comments page is gone: back leads to the post.
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('post-page').waitFor();
    expect(await page.getByTestId('comments-page').count()).toBe(0);
  });

  it("shows WordPress's own refusal under the form until the next try, whose success shows no bar of the failure", async () => {
    const app = await openPost(KRAKOW);
    const { page } = app;
    const bars = await watchBars(page);
    const text = unique('A comment first refused');
    await page.getByTestId('comment-form-name').fill('Browser Test');
    // Filled in but malformed, so it passes the app's check for empty fields and is left for
    // WordPress to refuse.
    await page.getByTestId('comment-form-email').fill('not an address');
    await page.getByTestId('comment-form-comment').fill(text);
    await page.getByTestId('comment-form-submit').click();
    const refusal = page.getByTestId('comment-form-refusal');
    await refusal.waitFor();
    expect(await refusal.innerText()).toBe('Invalid parameter(s): author_email\nInvalid email address.');
    await page.getByTestId('message-bar').waitFor();

    // Tried again at once, while the failure's bars still wait their turn.
    await page.getByTestId('comment-form-email').fill('browser@example.test');
    await page.getByTestId('comment-form-submit').click();
    await refusal.waitFor({ state: 'detached' });
    await page.getByTestId('comments-page').waitFor();
    await page.getByTestId('message-bar').getByText('Thank you! Your comment has been submitted.').waitFor();
    // The bars the failure had left are gone for good.
    await page.waitForTimeout(1000);
    const seen = await bars();
    // Bars before the thanks are allowed, as the failure had raised them; from the thanks on,
    // nothing else may follow. The wait above makes sure that the text is in the list, which
    // indexOf relies on.
    expect(seen.slice(seen.indexOf('Thank you! Your comment has been submitted.'))).toEqual([
      'Thank you! Your comment has been submitted.',
    ]);
    expect(await page.getByTestId('message-bar').innerText()).toBe('Thank you! Your comment has been submitted.');
  });

  it('keeps the reply and its texts when the site does not take it, with its two bars in order', async () => {
    const post = await postTitled(KRAKOW);
    const parent = (await siteComments(post.id)).find((c) => c.parent === 0)!;
    const app = await openComments(KRAKOW);
    const { page } = app;
    // An answer of 200 is not a created comment.
    await page.route(
      (url) => url.href.startsWith(`${session().wordpress}comments`),
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
          : route.fallback(),
    );
    const bars = await watchBars(page);
    await page.getByTestId(`comment-${parent.id}`).getByTestId('comment-reply').click();
    const text = unique('A refused reply');
    await fillForm(page, 'reply-form', text);
    await page.getByTestId('reply-form-submit').click();
    // The faked answer affects POST requests alone, so the thread itself still loads from the site
    // while both bars come up.
    await page.waitForFunction(() => (window as unknown as { bars: string[] }).bars.length === 2, null, { timeout: 15000 });
    expect(await bars()).toEqual(['Failed to post reply: 200', 'Error posting reply: Exception: Failed to post reply: 200']);
    // Text and button must be left so that the reader can send again without typing anything anew.
    expect(await page.getByTestId('reply-form-comment').inputValue()).toBe(text);
    expect(await page.getByTestId('reply-form-submit').isEnabled()).toBe(true);
    // A single load: the failed reply must not replace the comments page.
    expect(commentRequests(app)).toEqual([`${post.id}/1`]);
  });
});
