import type { Page } from 'playwright-core';

import { wordpressBackends } from './harness/backends';
import { delayAnswers, setUpSession, waitUntil, type AppPage } from './harness/session';

const session = setUpSession();

describe.each(wordpressBackends())('against the $name', ({ base }) => {
  beforeAll(() => session().useWordPress(base));

  /** The post list requests the app has sent since `from`, as the query after "posts?". */
  const postRequests = (app: AppPage, from = 0) => {
    const posts = `${session().wordpress}posts?`;
    return app.requests
      .slice(from)
      .filter((url) => url.startsWith(posts))
      .map((url) => url.slice(posts.length));
  };

  /** The first post titles the site itself answers for a query. */
  async function hostTitles(query: string): Promise<string[]> {
    const answer = await fetch(`${session().wordpress}posts?${query}`);
    const posts = (await answer.json()) as { title: { rendered: string } }[];
    const decode = (html: string) =>
      html.replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');
    return posts.map((p) => decode(p.title.rendered));
  }

  const rowTitles = (page: Page) =>
    page.getByTestId('post-row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.trim()));

  async function openLatest() {
    const app = await session().open();
    await app.page.getByTestId('post-row').first().waitFor();
    return app;
  }

  /** Scrolls the post list to its very end, as a reader's fling does, and waits for the frames after it. */
  async function scrollListToEnd(page: Page) {
    // Plain ES5 inside: the browser runs this function's text without the test's transforms.
    await page.getByTestId('posts-list').evaluate(function (list) {
      const all = [list].concat(Array.from(list.querySelectorAll('*')));
      const scroller = all.find(function (el) {
        return el.scrollHeight > el.clientHeight + 10;
      })!;
      const frame = function () {
        return new Promise(function (resolve) {
          requestAnimationFrame(resolve);
        });
      };
      // From a pixel short, so that there is a scroll even when the list already stands at its end.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 1;
      return frame().then(function () {
        scroller.scrollTop = scroller.scrollHeight;
        return frame().then(frame);
      });
    });
  }

  /** Scrolls to the end until the app has asked for `path` (rows may still be landing from the last page). */
  async function pageUntilRequested(app: AppPage, from: number, path: string) {
    for (let tries = 0; tries < 40 && !postRequests(app, from).includes(path); tries++) await scrollListToEnd(app.page);
    expect(postRequests(app, from)).toContain(path);
  }

  /** Polls until `read` gives `expected`, then asserts it (a failure shows the last value read). */
  async function settlesTo<T>(read: () => Promise<T>, expected: T, timeoutMs = 8000): Promise<void> {
    const end = Date.now() + timeoutMs;
    let value = await read();
    while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      value = await read();
    }
    expect(value).toEqual(expected);
  }

  /** Polls until `read` gives something other than `before` (null, read between two slides, does not count), and returns it. */
  async function changesFrom<T>(read: () => Promise<T>, before: T, timeoutMs = 6000): Promise<T> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = await read();
      if ((value !== before && value !== null) || Date.now() > end) return value;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  const hereLines = (console: string[]) => console.filter((line) => line.startsWith('You are here '));

  it('shows the carousel, the chips and the rows with an ad after every fifth post', async () => {
    const { page } = await openLatest();
    await page.getByTestId('carousel').waitFor();
    await page.getByTestId('category-chips').getByText('Food & Drink').waitFor();
    await page.mouse.move(206, 600);
    // Far enough for the second ad to mount, not so far that the list lets go of the first ad's row above
    // the screen while it scrolls (rows behind a scroll are the first to go).
    await page.mouse.wheel(0, 600);
    // Rows mount in batches as they near the screen.
    await page.getByTestId('ad-native').nth(1).waitFor({ state: 'attached' });
    const kinds = await page
      .locator('[data-testid="post-row"], [data-testid="ad-native"]')
      .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') === 'ad-native' ? 'ad' : 'post')));
    expect(kinds.slice(0, 11)).toEqual(['post', 'post', 'post', 'post', 'ad', 'post', 'post', 'post', 'post', 'post', 'ad']);
    const titles = await rowTitles(page);
    expect(titles.slice(0, 4)).toEqual((await hostTitles('page=1')).slice(0, 4));
    expect(titles).toContain('Zürich’s lake swimmers return for the summer');
  });

  it('pages at the end of the list until the server answers 400, then asks no more', async () => {
    const app = await openLatest();
    const { page, console } = app;
    for (let next = 2; next <= 6; next++) {
      await pageUntilRequested(app, 0, `page=${next}&_embed`);
      // The page is in once the footer's indicator has gone.
      await page.getByTestId('posts-footer-loading').waitFor({ state: 'detached' });
    }
    await scrollListToEnd(page);
    await scrollListToEnd(page);
    expect(postRequests(app)).toEqual([
      'page=1&_embed',
      'page=2&_embed',
      'page=3&_embed',
      'page=4&_embed',
      'page=5&_embed',
      'page=6&_embed',
    ]);
    expect(hereLines(console)).toEqual([
      'You are here 1',
      'You are here 2',
      'You are here 3',
      'You are here 4',
      'You are here 5',
    ]);
    await settlesTo(async () => (await rowTitles(page)).at(-1), 'Hello from the new Quorel News site');
    expect(await page.getByTestId('message-bar').count()).toBe(0);
  });

  it('shows the paging indicator on screen while the next page loads', async () => {
    const app = await openLatest();
    const { page } = app;
    await delayAnswers(page, (url) => url.pathname.endsWith('/posts') && url.searchParams.get('page') === '2', 1500);
    await pageUntilRequested(app, app.requests.length, 'page=2&_embed');
    const footer = page.getByTestId('posts-footer-loading');
    await footer.waitFor();
    await settlesTo(() => footer.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight - 50), true);
  });

  it('lists a tapped category', async () => {
    const app = await openLatest();
    const { page } = app;
    const from = app.requests.length;
    await page.getByTestId('category-chips').getByText('Travel').click();
    await waitUntil(() => postRequests(app, from).includes('categories=3&page=1&_embed'), 'the category request');
    const expected = (await hostTitles('categories=3&page=1')).slice(0, 3);
    await page.getByText(expected[0]!, { exact: true }).first().waitFor();
    expect((await rowTitles(page)).slice(0, 3)).toEqual(expected);
  });

  it('restarts the listing at each letter typed, gives up the overtaken ones and ends on the newest text', async () => {
    const app = await openLatest();
    const { page } = app;
    // The answer for "tra" would come last, after the one for "tram".
    await delayAnswers(page, (url) => url.searchParams.get('search') === 'tra', 1500);
    const from = app.requests.length;
    const given = page.waitForEvent('requestfailed', (request) => request.url().endsWith('search=tra'));
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').pressSequentially('tram', { delay: 120 });
    await waitUntil(() => postRequests(app, from).length === 4, 'four first-page requests');
    expect(postRequests(app, from)).toEqual([
      'page=1&_embed&search=t',
      'page=1&_embed&search=tr',
      'page=1&_embed&search=tra',
      'page=1&_embed&search=tram',
    ]);
    await given;
    const expected = await hostTitles('page=1&search=tram');
    await settlesTo(() => rowTitles(page), expected);
  });

  // The stall has to hold the connection itself, which only the content host's own delay does.
  const onStandIn = base === null ? it : it.skip;
  onStandIn('still loads after seven letters typed against a stalling search are cleared', async () => {
    const app = await openLatest();
    const { page } = app;
    session().contentHost.delay((url) => url.searchParams.has('search'), 60000);
    const from = app.requests.length;
    await page.getByTestId('search-button').click();
    const word = 'lantern';
    for (let i = 1; i <= word.length; i++) {
      await page.getByTestId('search-field').press(word[i - 1]!);
      await waitUntil(
        () => postRequests(app, from).includes(`page=1&_embed&search=${word.slice(0, i)}`),
        `the request for "${word.slice(0, i)}"`,
      );
    }
    // The seven stay stalled; requests from now on are answered.
    session().contentHost.clearOverrides();
    await page.getByTestId('search-field').fill('');
    // Without the overtaken requests given up, the browser would still hold this one back.
    await waitUntil(() => postRequests(app, from).includes('page=1&_embed'), 'the request without search text');
    await page.getByTestId('search-field').pressSequentially('tram');
    const expected = await hostTitles('page=1&search=tram');
    await settlesTo(() => rowTitles(page), expected);
    expect(await page.getByTestId('message-bar').count()).toBe(0);
  });

  it('sends a search text with a space, "&" and "#" inside the search parameter', async () => {
    const app = await openLatest();
    const { page } = app;
    const from = app.requests.length;
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').fill('fish & chips #1');
    await waitUntil(() => postRequests(app, from).length > 0, 'the search request');
    expect(postRequests(app, from).at(-1)).toBe('page=1&_embed&search=fish%20%26%20chips%20%231');
  });

  /** The title of the slide in the middle of the carousel. */
  const centredSlide = (page: Page) =>
    page.getByTestId('carousel-slide').evaluateAll((slides) => {
      const middle = window.innerWidth / 2;
      const centred = slides.find((slide) => {
        const box = slide.getBoundingClientRect();
        return box.left < middle && box.right > middle;
      });
      return centred?.getAttribute('aria-label') ?? null;
    });

  it('advances the carousel every 4 seconds, not while a finger rests on it', async () => {
    const { page } = await openLatest();
    const first = await centredSlide(page);
    expect(first).toBe((await hostTitles('page=1'))[0]);
    const second = await changesFrom(() => centredSlide(page), first);
    expect(second).not.toBe(first);

    const box = (await page.getByTestId('carousel').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // Longer than one period: what is tested is that nothing happens meanwhile.
    await page.waitForTimeout(5000);
    expect(await centredSlide(page)).toBe(second);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await changesFrom(() => centredSlide(page), second)).not.toBe(second);
  });

  it('opens a post from its row and from its slide', async () => {
    const { page } = await openLatest();
    const [title] = await rowTitles(page);
    await page.getByTestId('post-row').first().click();
    await page.getByTestId('post-page').getByText(title!, { exact: true }).waitFor();
    await page.goBack();
    const slide = (await centredSlide(page))!;
    await page.getByRole('button', { name: slide, exact: true }).first().click();
    await page.getByTestId('post-page').getByText(slide, { exact: true }).waitFor();
  });
});
