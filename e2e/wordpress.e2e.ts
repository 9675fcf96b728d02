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

  async function scrollListToEnd(page: Page) {
    await page.mouse.move(206, 600);
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(120);
    }
  }

  it('shows the carousel, the chips and the rows with an ad after every fifth post', async () => {
    const { page } = await openLatest();
    await page.getByTestId('carousel').waitFor();
    await page.getByTestId('category-chips').getByText('Food & Drink').waitFor();
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 900);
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
    for (let round = 0; round < 8 && !postRequests(app).includes('page=6&_embed'); round++) {
      await scrollListToEnd(page);
    }
    await waitUntil(() => postRequests(app).includes('page=6&_embed'), 'the request past the last page');
    await page.waitForTimeout(500);
    await scrollListToEnd(page);
    await scrollListToEnd(page);
    expect(postRequests(app)).toEqual(['page=1&_embed', 'page=2&_embed', 'page=3&_embed', 'page=4&_embed', 'page=5&_embed', 'page=6&_embed']);
    expect(console.filter((line) => line.startsWith('You are here '))).toEqual([
      'You are here 1',
      'You are here 2',
      'You are here 3',
      'You are here 4',
      'You are here 5',
    ]);
    expect((await rowTitles(page)).at(-1)).toBe('Hello from the new Quorel News site');
    expect(await page.getByTestId('message-bar').count()).toBe(0);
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

  it('restarts the listing at each letter typed and ends on the newest text', async () => {
    const app = await openLatest();
    const { page } = app;
    // The answer for "tra" comes last, after the one for "tram".
    await delayAnswers(page, (url) => url.searchParams.get('search') === 'tra', 1500);
    const from = app.requests.length;
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').pressSequentially('tram', { delay: 120 });
    await waitUntil(() => postRequests(app, from).length === 4, 'four first-page requests');
    expect(postRequests(app, from)).toEqual([
      'page=1&_embed&search=t',
      'page=1&_embed&search=tr',
      'page=1&_embed&search=tra',
      'page=1&_embed&search=tram',
    ]);
    await page.waitForTimeout(2000);
    expect(await rowTitles(page)).toEqual(await hostTitles('page=1&search=tram'));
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
    await page.waitForTimeout(4600);
    const second = await centredSlide(page);
    expect(second).not.toBe(first);

    const box = (await page.getByTestId('carousel').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(5000);
    expect(await centredSlide(page)).toBe(second);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(4600);
    expect(await centredSlide(page)).not.toBe(second);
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
