import type { BrowserContext, Page } from 'playwright-core';

import { wordpressBackends } from './harness/backends';
import { setUpSession, type AppPage } from './harness/session';

const session = setUpSession();

interface Point {
  x: number;
  y: number;
}

const TITLE = 'Zürich’s lake swimmers return for the summer';

interface WpPost {
  id: number;
  title: { rendered: string };
  featured_media: number;
}

const json = async <T>(address: string) => (await (await fetch(address)).json()) as T;
/**
 * Turns a title from the site's HTML into the text a reader sees: `Fish &amp; Chips` becomes `Fish
 * & Chips`. `&amp;` comes last, so its result is not decoded again.
 */
const decode = (html: string) =>
  html.replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');

/** The post of the site in use whose title reads `title`, found by search. */
async function postTitled(title: string): Promise<WpPost> {
  // Searches for the first word only, here `Zürich’s`, and takes up to 100 posts; the comparison
  // below picks the right one. Encoding is needed because the word has letters outside ASCII.
  const found = await json<WpPost[]>(
    `${session().wordpress}posts?search=${encodeURIComponent(title.split(' ')[0]!)}&per_page=100`,
  );
  const post = found.find((p) => decode(p.title.rendered) === title);
  // Fails here with the title, where an undefined post would cause a less clear error later.
  if (post === undefined) throw new Error(`No post titled ${title}`);
  return post;
}

/** A phone-sized app whose stored text size is 20, so the page redraws once it has read it. */
async function openApp(): Promise<AppPage & { context: BrowserContext }> {
  const context = await session().browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    acceptDownloads: true,
  });
  // Runs before the app's own scripts on each load, so the size is already stored when the app
  // first reads it.
  await context.addInitScript(() => localStorage.setItem('font_size', '20.0'));
  return { ...(await session().open({ context })), context };
}

async function openPost(page: Page, title: string) {
  // The list has to be on view: the row is looked up by its title and the click waits for it to
  // appear.
  await page.getByTestId('post-row').filter({ hasText: title }).first().click();
  await page.getByTestId('post-title').filter({ hasText: title }).waitFor();
}

/** The page on top of the stack: earlier pages stay in the document, hidden. */
const topPost = (page: Page) => page.getByTestId('post-page').locator('visible=true');

describe.each(wordpressBackends())('against the $name', ({ base }) => {
  beforeAll(() => session().useWordPress(base));

  it('shows a post with its content, its comment count and related posts, asking each once', async () => {
    const app = await openApp();
    const post = await postTitled(TITLE);
    // Only the count is wanted, so one comment is enough: WordPress gives the number of all
    // matches in the `X-WP-Total` header, whatever the page size.
    const answer = await fetch(`${session().wordpress}comments?post=${post.id}&per_page=1`);
    const total = answer.headers.get('x-wp-total');
    // Marks where the list's requests end, so that only those made from opening the post onwards
    // are compared.
    const firstRequest = app.requests.length;

    await openPost(app.page, TITLE);
    const page = topPost(app.page);
    await page.getByText('Water temperatures are posted at every bath each morning at eight.').waitFor();
    for (const hidden of ['Subscribe to our newsletter', 'Share on social media', 'Sponsored: sun cream deals', 'Author box']) {
      expect(await page.getByText(hidden).count()).toBe(0);
    }
    // The reader's text size reaches the paragraphs.
    const size = await page
      .getByText('Water temperatures are posted at every bath each morning at eight.')
      .evaluate((el) => getComputedStyle(el).fontSize);
    // The computed size shows what the paragraph is really drawn with, including anything its
    // parents or a style sheet change.
    expect(size).toBe('20px');
    await page.getByRole('button', { name: `Comments (${total})` }).waitFor();
    await page.getByTestId('related-post').first().waitFor();
    // Time for any further drawing to ask again.
    await app.page.waitForTimeout(1500);

    const asked = app.requests.slice(firstRequest).filter((url) => url.startsWith(session().wordpress));
    // An address is a repeat when it was already seen earlier in the list, so even one second
    // request fails the test.
    const repeated = asked.filter((url, i) => asked.indexOf(url) !== i);
    expect(repeated).toEqual([]);
    expect(asked).toContain(`${session().wordpress}comments?post=${post.id}&per_page=1`);
    // The related posts are searched by the title's first word, `Zürich’s`, in percent-encoded
    // UTF-8: ü is `%C3%BC` and the curly apostrophe `%E2%80%99`. The post itself is excluded, or
    // it could be listed as related to itself.
    expect(asked).toContain(`${session().wordpress}posts?search=Z%C3%BCrich%E2%80%99s&exclude=${post.id}&per_page=5`);
  });

  it('opens a related post on top of the page, with the author as a number, and back returns', async () => {
    const { page } = await openApp();
    await openPost(page, TITLE);
    const tile = topPost(page).getByTestId('related-post').first();
    // Read before the click, because the tile's page is hidden once the related post lies on top.
    const related = await tile.locator('div[dir]').first().innerText();
    await tile.click();
    await page.getByTestId('post-title').filter({ hasText: related }).waitFor();
    expect(await topPost(page).getByTestId('meta-author').innerText()).toMatch(/^\d+$/);
    // Looked up in the top page, since the page below stays in the document with a Back button of
    // its own.
    await topPost(page).getByRole('button', { name: 'Back' }).click();
    await topPost(page).getByTestId('post-title').filter({ hasText: TITLE }).waitFor();
  });
});

describe('the picture of a post', () => {
  beforeAll(() => session().useWordPress(null));

  it('opens full screen from the header, zooms on a double tap and the wheel, and closes on a tap', async () => {
    const { page } = await openApp();
    await openPost(page, TITLE);
    // Kept before the viewer opens, to check that it shows the very address the header had drawn.
    const headerPicture = await topPost(page).getByTestId('header-image').locator('img').last().getAttribute('src');
    await topPost(page).getByTestId('header-image').click();
    const viewer = page.getByTestId('full-screen-image');
    await viewer.waitFor();
    expect(await viewer.locator('img').getAttribute('src')).toBe(headerPicture);

    // The `a` of the transform matrix is the horizontal scale: 1 when not zoomed, 2 at double
    // size. This holds as long as the picture is not rotated.
    const scale = () => page.getByTestId('zoom-content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const surface = (await page.getByTestId('zoom-surface').boundingBox())!;
    const centre = { x: surface.x + surface.width / 2, y: surface.y + surface.height / 2 };
    await page.mouse.dblclick(centre.x, centre.y);
    // Polls, as the zoom may take several frames to get there; a single read could catch it
    // halfway.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="zoom-content"]')!;
      return new DOMMatrix(getComputedStyle(el).transform).a > 2.4;
    });
    // A second double tap has to bring the picture back to exactly 1, not just close to it.
    await page.mouse.dblclick(centre.x, centre.y);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="zoom-content"]')!;
      return new DOMMatrix(getComputedStyle(el).transform).a === 1;
    });
    await page.mouse.move(centre.x, centre.y);
    // A negative `deltaY` is the wheel turned away from the user, which zooms in here.
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
    expect(await scale()).toBeGreaterThan(1.5);

    await page.mouse.click(centre.x, centre.y);
    await viewer.waitFor({ state: 'detached' });
    await topPost(page).getByTestId('post-title').filter({ hasText: TITLE }).waitFor();
  });

  /** Two fingers about `from`, `spread` px from their midpoint each, moved in frames to `to` and `toSpread`, then lifted. */
  async function pinch(page: Page, from: Point, to: Point, spread: number, toSpread: number) {
    // Playwright's own touchscreen only taps, so the two fingers are sent through Chromium's
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // Each finger is `half` px to one side of the midpoint, so they are twice that apart. The ids
    // stay the same from event to event, which makes them the same two fingers; a `touchEnd` must
    // carry an empty list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point, half: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: at.x - half, y: at.y, id: 0 },
                { x: at.x + half, y: at.y, id: 1 },
              ],
      });
    await touch('touchStart', from, spread);
    const steps = 15;
    // Runs from 1 to 15, so the last move lands exactly on `to` and `toSpread`. For a spread from
    // 25 to 50 the first step gives 25 + 25/15, about 26.7.
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      await touch(
        'touchMove',
        { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f },
        spread + (toSpread - spread) * f,
      );
      // About one frame at 60 Hz, so the app sees a movement and not a single jump.
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', to, toSpread);
    await cdp.detach();
  }

  /** The drawn picture: its centre on the page and its scale. */
  const drawn = (page: Page) =>
    page.getByTestId('zoom-content').evaluate((el: HTMLElement) => {
      // The rectangle includes transforms and `offsetWidth` does not, so their quotient is the
      // scale: 824 px drawn from 412 px of layout gives 2.
      const rect = el.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, scale: rect.width / el.offsetWidth };
    });

  it('zooms as two fingers spread and move, keeping the point under them under them, and stays open', async () => {
    const { page } = await openApp();
    await openPost(page, TITLE);
    await topPost(page).getByTestId('header-image').click();
    await page.getByTestId('full-screen-picture').locator('img').waitFor();
    const before = await drawn(page);
    // From the picture's centre, spread to twice the distance while the midpoint moves 60 px right.
    const from = { x: before.x, y: before.y };
    const to = { x: before.x + 60, y: before.y };
    // The fingers' midpoint in the picture's own unscaled pixels, measured from its centre. It is
    // (0, 0) here, as the pinch starts at the centre; the formula holds for other starting points
    // too.
    const underFingers = { x: (from.x - before.x) / before.scale, y: (from.y - before.y) / before.scale };
    // From 25 to 50 px on each side of the midpoint: the distance grows from 50 to 100 px, hence
    // the factor of 2 below.
    await pinch(page, from, to, 25, 50);
    await page.waitForTimeout(300);
    const after = await drawn(page);
    expect(after.scale).toBeCloseTo(2 * before.scale, 1);
    // Maps that same point of the picture back to the page after the zoom and compares it with
    // where the fingers ended, allowing less than 2 px. Starting from the centre, the picture's
    // centre has to move 60 px right with them.
    expect(Math.abs(after.x + after.scale * underFingers.x - to.x)).toBeLessThan(2);
    expect(Math.abs(after.y + after.scale * underFingers.y - to.y)).toBeLessThan(2);
    await page.getByTestId('full-screen-image').waitFor();
  });

  it('shows the placeholder for a post without a picture, with nothing to save or share', async () => {
    const { page } = await openApp();
    await openPost(page, 'Fish & Chips, ranked: our readers’ top ten');
    await topPost(page).getByTestId('header-image').click();
    await page.getByTestId('full-screen-image').locator('img').waitFor();
    expect(await page.getByTestId('full-screen-image').locator('img').getAttribute('src')).toMatch(/no-image\.[0-9a-f]+\.jpg$/);
    for (const name of ['Save', 'Share']) expect(await page.getByRole('button', { name }).isDisabled()).toBe(true);
  });

  it('saves the picture on the web build as a download named after the post', async () => {
    const { page } = await openApp();
    await openPost(page, 'Storm warning for the coast tonight – what you need to know');
    await topPost(page).getByTestId('header-image').click();
    // The wait starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save' }).click();
    // The extension of the picture's type follows the title.
    expect((await download).suggestedFilename()).toBe('Storm warning for the coast tonight – what you need to know.jpg');
  });

  it("shares the picture's address; a browser without a share sheet puts it on the clipboard and says so", async () => {
    const { page, context } = await openApp();
    // Reading the clipboard below needs this permission, which holds only for the app's own
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session().app.url });
    await openPost(page, TITLE);
    await topPost(page).getByTestId('header-image').click();
    const picture = (await page.getByTestId('full-screen-image').locator('img').getAttribute('src'))!;
    await page.getByRole('button', { name: 'Share' }).click();
    // Writing to the clipboard is asynchronous, so it is read again and again until it holds the
    // picture's address.
    await page.waitForFunction((address) => navigator.clipboard.readText().then((text) => text === address), picture);
    await page.getByTestId('message-bar').getByText('Link copied', { exact: true }).waitFor();
  });
});

// The comments page is not in the stack yet; once it is, the count button leads there.
it.skip('opens the comments of the post from the count button', async () => {
  const { page } = await openApp();
  await openPost(page, TITLE);
  await topPost(page)
    .getByRole('button', { name: /^Comments \(\d+\)$/ })
    .click();
  await page.waitForURL(/\/post\/\d+\/comments$/);
});
