// What every list shows once a load has ended, read from the screen after the
// bars have gone: its rows, "nothing here", or what failed with "Try again";
// and where a list stands after a search, under a pushed page and at its end.
import type { Locator, Page } from 'playwright-core';

import { type AppPage, chooseEntry, delayAnswers, setUpSession, waitUntil } from './harness/session';

const session = setUpSession();

// A failed load shows up to four bars, four seconds each, before its end state is read.
jest.setTimeout(60_000);

type Override = { status?: number; body?: string; contentType?: string };

interface ListKind {
  name: string;
  /** The ContentList's (or the strip's) test id. */
  testID: string;
  /** Its requests, as the host sees them. */
  listing: (url: URL) => boolean;
  empty: Override;
  emptyText: string;
  /** Opens the app on the list; `beforeList` runs once the app is up, just before the list's first load. */
  open: (beforeList?: (app: AppPage) => Promise<void>) => Promise<AppPage>;
  rows: (page: Page) => Locator;
}

async function openApp(): Promise<AppPage> {
  const app = await session().open();
  await app.page.getByTestId('home-title').waitFor();
  // The drawer misbehaves when used in the first moments after mounting.
  await app.page.waitForTimeout(400);
  return app;
}

/** Opens the first post of the list on its own page. */
async function openFirstPost(page: Page): Promise<void> {
  await page.getByTestId('post-row').first().click();
  await page.getByTestId('post-page').waitFor();
}

const tabList =
  (entry: string) =>
  async (beforeList?: (app: AppPage) => Promise<void>): Promise<AppPage> => {
    const app = await openApp();
    await beforeList?.(app);
    await chooseEntry(app.page, entry);
    return app;
  };

/** Forgets the lists' saved reads: a list read before would show its copy in place of a failure. */
const forgetSaved = (app: AppPage) =>
  app.page.evaluate(() => Object.keys(localStorage).forEach((key) => key.startsWith('saved:') && localStorage.removeItem(key)));

const isPosts = (url: URL) => url.pathname.endsWith('/wp-json/wp/v2/posts') && !url.searchParams.has('exclude');
const EMPTY_JSON: Override = { body: '[]' };
const SIGN_IN_PAGE =
  '<!doctype html><html><head><title>Sign in</title></head><body><p>Accept the terms to go on.</p></body></html>';

const KINDS: ListKind[] = [
  {
    name: 'post list',
    testID: 'posts',
    listing: isPosts,
    empty: EMPTY_JSON,
    emptyText: 'No posts found.',
    // The opening tab: made anew only when something is to happen before its load, and then without
    // the copy of its first read at the app's start.
    open: async (beforeList) =>
      beforeList === undefined
        ? openApp()
        : tabList('Quorel News')(async (app) => {
            await forgetSaved(app);
            await beforeList(app);
          }),
    rows: (page) => page.getByTestId('post-row'),
  },
  {
    name: 'article list',
    testID: 'rss',
    listing: (url) => url.pathname === '/rss/feed.xml',
    empty: { contentType: 'application/rss+xml', body: '<rss version="2.0"><channel><title>Feed</title></channel></rss>' },
    emptyText: 'No articles.',
    open: tabList('Feeds'),
    rows: (page) => page.getByTestId('article-row'),
  },
  {
    name: 'video list',
    testID: 'videos',
    listing: (url) => url.pathname === '/youtube/v3/search',
    empty: { body: '{"items":[]}' },
    emptyText: 'No videos found.',
    open: tabList('Videos'),
    rows: (page) => page.getByTestId('video-row'),
  },
  {
    name: 'comments page',
    testID: 'comments',
    listing: (url) => url.pathname.endsWith('/comments') && url.searchParams.has('order'),
    empty: EMPTY_JSON,
    emptyText: 'No comments yet. Be the first to comment.',
    open: async (beforeList) => {
      const app = await openApp();
      await openFirstPost(app.page);
      await app.page
        .getByTestId('comment-count')
        .getByText(/^Comments/)
        .waitFor();
      await beforeList?.(app);
      await app.page
        .getByTestId('comment-count')
        .getByText(/^Comments/)
        .click();
      return app;
    },
    rows: (page) => page.getByTestId('comments-page').getByTestId('comment-reply'),
  },
  {
    name: 'related posts strip',
    testID: 'related-posts',
    listing: (url) => url.pathname.endsWith('/wp-json/wp/v2/posts') && url.searchParams.has('exclude'),
    empty: EMPTY_JSON,
    emptyText: 'No related posts found.',
    open: async (beforeList) => {
      const app = await openApp();
      await app.page.getByTestId('post-row').first().waitFor();
      await beforeList?.(app);
      await openFirstPost(app.page);
      await app.page.getByTestId('post-page').getByTestId('related-posts').scrollIntoViewIfNeeded();
      return app;
    },
    rows: (page) => page.getByTestId('related-post'),
  },
];

/** Waits until no bar has shown for a moment: the bars of a load come one after another. */
async function barsGone(page: Page): Promise<void> {
  const bar = page.getByTestId('message-bar');
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(250);
    quiet = (await bar.count()) === 0 ? quiet + 1 : 0;
  }
}

/** The end state's text, read once the bars have gone. */
async function endText(page: Page, testID: string, state: 'empty' | 'failure' | 'footer-failure'): Promise<string> {
  await barsGone(page);
  const target = page.getByTestId(state === 'empty' ? `${testID}-empty-text` : `${testID}-${state}`).last();
  await target.waitFor();
  return (await target.innerText()).trim();
}

describe.each(KINDS)('the $name', (kind) => {
  it('says so when the load brings nothing', async () => {
    session().contentHost.overrideWhere(kind.listing, kind.empty);
    const { page } = await kind.open();
    expect(await endText(page, kind.testID, 'empty')).toBe(kind.emptyText);
    expect(await kind.rows(page).count()).toBe(0);
  });

  it('shows a status its host refuses with, and "Try again" loads it once the host answers', async () => {
    session().contentHost.overrideWhere(kind.listing, { status: 500, body: '{}' });
    const { page } = await kind.open();
    expect(await endText(page, kind.testID, 'failure')).toBe('Internal server error (500)');
    session().contentHost.clearOverrides();
    await page.getByTestId(`${kind.testID}-retry`).last().click();
    await kind.rows(page).first().waitFor();
  });

  it("says in a reader's words that a page came where its data was (a Wi-Fi sign-in, a site's error page)", async () => {
    session().contentHost.overrideWhere(kind.listing, { contentType: 'text/html', body: SIGN_IN_PAGE });
    const { page } = await kind.open();
    expect(await endText(page, kind.testID, 'failure')).toBe('The site sent something the app cannot read.');
  });

  it('names the host that went away while the device is online, and loads once it is back', async () => {
    const { page } = await kind.open(() => session().stopContent());
    try {
      expect(await endText(page, kind.testID, 'failure')).toBe('Cannot reach 127.0.0.1');
    } finally {
      await session().startContent();
    }
    await page.getByTestId(`${kind.testID}-retry`).last().click();
    await kind.rows(page).first().waitFor();
  });
});

describe('the failure, in the words of its bars', () => {
  const posts = KINDS[0]!;

  it.each([
    [403, 'Access denied (403)'],
    [404, 'Not found (404)'],
  ])('answered %i: "%s"', async (status, text) => {
    session().contentHost.overrideWhere(posts.listing, { status, body: '{}' });
    const { page } = await posts.open();
    expect(await endText(page, 'posts', 'failure')).toBe(text);
  });

  it('without a network: "No internet connection", and the list once it is back', async () => {
    const { page } = await posts.open((app) => app.page.context().setOffline(true));
    expect(await endText(page, 'posts', 'failure')).toBe('No internet connection');
    await page.context().setOffline(false);
    await page.getByTestId('posts-retry').click();
    await posts.rows(page).first().waitFor();
  });
});

// Plain ES5 inside the page functions: the browser runs their text without the test's transforms.
const SCROLLER = `function (list) {
  var all = [list].concat(Array.from(list.querySelectorAll('*')));
  return all.find(function (el) { return el.scrollHeight > el.clientHeight + 10; }) || list;
}`;

/** Where a list's scrolling element stands. */
const scroller = (page: Page, testID: string): Promise<{ top: number; max: number }> =>
  page.evaluate(`(function () {
    var box = (${SCROLLER})(document.querySelector('[data-testid="${testID}-list"]'));
    return { top: box.scrollTop, max: box.scrollHeight - box.clientHeight };
  })()`);

/** Scrolls a list to its very end as a fling does, from a pixel short so that there is a scroll event. */
const toEnd = (page: Page, testID: string): Promise<void> =>
  page.evaluate(`new Promise(function (resolve) {
    var box = (${SCROLLER})(document.querySelector('[data-testid="${testID}-list"]'));
    box.scrollTop = box.scrollHeight - box.clientHeight - 1;
    requestAnimationFrame(function () {
      box.scrollTop = box.scrollHeight;
      requestAnimationFrame(function () { requestAnimationFrame(function () { resolve(undefined); }); });
    });
  })`);

/** Turns the wheel down 1,400 px over the list as soon as its first rows show, when it has drawn only a few. */
async function wheelAtStart(page: Page): Promise<void> {
  await page.getByTestId('post-row').first().waitFor();
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, 1400);
  await page.waitForTimeout(1000);
}

/** Jumps to the end of the posts, then waits for the second page to come and `settleMs` more. */
async function jumpToSecondPage(app: AppPage, settleMs: number): Promise<void> {
  await toEnd(app.page, 'posts');
  await waitUntil(() => postPages(app).includes('2|'), 'the second page');
  await app.page.getByTestId('posts-footer-loading').waitFor({ state: 'detached' });
  await app.page.waitForTimeout(settleMs);
}

const postPages = (app: AppPage, from = 0) =>
  app.requests
    .slice(from)
    .map((address) => new URL(address))
    .filter(isPosts)
    .map((url) => `${url.searchParams.get('page')}|${url.searchParams.get('search') ?? ''}`);

describe('a list with rows', () => {
  it('keeps its rows when the next page fails, shows the failure in its footer, and "Try again" asks for that page', async () => {
    session().contentHost.overrideWhere((url) => isPosts(url) && url.searchParams.get('page') === '2', {
      status: 500,
      body: '{}',
    });
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('post-row').first().waitFor();
    await waitUntil(() => postPages(app).length === 1, 'the first page');
    await toEnd(page, 'posts');
    await waitUntil(() => postPages(app).includes('2|'), 'the second page');
    expect(await endText(page, 'posts', 'footer-failure')).toBe('Internal server error (500)');
    expect(await page.getByTestId('posts-footer-failed').count()).toBe(1);
    const rows = await page.getByTestId('post-row').count();
    expect(rows).toBeGreaterThan(0);
    // The end of the list asks nothing more while the failure stands.
    await toEnd(page, 'posts');
    await page.waitForTimeout(300);
    expect(postPages(app).filter((p) => p === '2|')).toHaveLength(1);

    session().contentHost.clearOverrides();
    await page.getByTestId('posts-footer-retry').click();
    await waitUntil(() => postPages(app).filter((p) => p === '2|').length === 2, 'the second page again');
    await page.getByTestId('posts-footer-failed').waitFor({ state: 'detached' });
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="post-row"]').length > n, rows);
  });

  it('shows the search results from the top, and asks for their next page only at the end', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('post-row').first().waitFor();
    await toEnd(page, 'posts');
    await waitUntil(() => postPages(app).includes('2|'), 'the second page');
    await page.getByTestId('posts-footer-loading').waitFor({ state: 'detached' });
    // At the end again, with the page it asked for in: the list stands at its end.
    await toEnd(page, 'posts');
    await waitUntil(() => postPages(app).includes('3|'), 'the third page');
    await page.getByTestId('posts-footer-loading').waitFor({ state: 'detached' });
    await toEnd(page, 'posts');
    await waitUntil(() => postPages(app).includes('4|'), 'the fourth page');
    await page.getByTestId('posts-footer-loading').waitFor({ state: 'detached' });
    const from = app.requests.length;

    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').pressSequentially('the', { delay: 150 });
    await waitUntil(() => postPages(app, from).includes('1|the'), 'the search');
    await page.waitForTimeout(1000);
    // One first page per letter, and no next page of any of them.
    expect(postPages(app, from)).toEqual(['1|t', '1|th', '1|the']);
    expect((await scroller(page, 'posts')).top).toBe(0);

    await toEnd(page, 'posts');
    await waitUntil(() => postPages(app, from).includes('2|the'), 'the next page of the search');
    expect(postPages(app, from)).toEqual(['1|t', '1|th', '1|the', '2|the']);
  });

  it('stands where a wheel turns it, loading nothing, and a jump to the end reaches the footer', async () => {
    const app = await session().open();
    const { page } = app;
    await wheelAtStart(page);
    // The rows below were not drawn yet: the wheel still goes its whole way,
    // and the view keeps still while they are laid out.
    const { top } = await scroller(page, 'posts');
    expect(top).toBeGreaterThan(1300);
    expect(top).toBeLessThan(1800);
    expect(postPages(app)).toEqual(['1|']);

    await jumpToSecondPage(app, 1000);
    expect(postPages(app)).toEqual(['1|', '2|']);
  });

  it('asks for one page a jump to the end: the page that comes does not carry the reader on to the next', async () => {
    for (let round = 0; round < 3; round++) {
      const app = await openApp();
      await wheelAtStart(app.page);
      await jumpToSecondPage(app, 1500);
      expect(postPages(app)).toEqual(['1|', '2|']);
      await app.page.context().close();
    }
  });

  it('shows the centred indicator while its first answer is held back, then the rows', async () => {
    const app = await openApp();
    const { page } = app;
    await delayAnswers(page, (url) => url.pathname === '/rss/feed.xml', 2500);
    await chooseEntry(page, 'Feeds');
    await page.getByTestId('rss-loading').waitFor();
    expect(await page.getByTestId('rss-empty').count()).toBe(0);
    await page.getByTestId('article-row').first().waitFor({ timeout: 8000 });
  });
});

describe.each([
  { entry: 'Quorel News', testID: 'posts', row: 'post-row', page: 'post-page', listing: isPosts },
  {
    entry: 'Feeds',
    testID: 'rss',
    row: 'article-row',
    page: 'rss-page',
    listing: (url: URL) => url.pathname === '/rss/feed.xml',
  },
  {
    entry: 'Videos',
    testID: 'videos',
    row: 'video-row',
    page: 'video-page',
    listing: (url: URL) => url.pathname.startsWith('/youtube/'),
  },
])('the list of $entry under a pushed page', ({ entry, testID, row, page: pushed, listing }) => {
  it('loads nothing while covered, and is where the reader left it after Back', async () => {
    const app = await openApp();
    const { page } = app;
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html>' }),
    );
    if (entry !== 'Quorel News') await chooseEntry(page, entry);
    await page.getByTestId(row).nth(2).waitFor();
    await page.mouse.move(206, 600);
    // Down a few rows, well short of the end.
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(600);
    const before = await scroller(page, testID);
    expect(before.top).toBeGreaterThan(300);
    expect(before.top).toBeLessThan(before.max - 300);
    const asked = app.requests.filter((address) => listing(new URL(address))).length;

    // A row wholly in the window opens its page.
    const box = await page.getByTestId(row).evaluateAll((rows) => {
      const shown = rows.map((r) => r.getBoundingClientRect()).find((r) => r.top > 150 && r.bottom < window.innerHeight - 80);
      return shown === undefined ? null : { x: shown.left + shown.width / 2, y: shown.top + shown.height / 2 };
    });
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x, box!.y);
    await page.getByTestId(pushed).waitFor();
    await page.waitForTimeout(1500);
    expect(app.requests.filter((address) => listing(new URL(address))).length).toBe(asked);

    await page.goBack();
    await page.getByTestId(pushed).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect((await scroller(page, testID)).top).toBe(before.top);
    // Rows are drawn where the reader looks.
    const drawn = await page
      .getByTestId(row)
      .evaluateAll(
        (rows) => rows.filter((r) => r.getBoundingClientRect().bottom > 200 && r.getBoundingClientRect().top < 800).length,
      );
    expect(drawn).toBeGreaterThan(0);
    expect(app.requests.filter((address) => listing(new URL(address))).length).toBe(asked);
  });
});
