import fs from 'node:fs';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { startLocalServer, type LocalServer } from '../src/testing/localServer';

import { wordpressBackends } from './harness/backends';
import { setUpSession } from './harness/session';

const session = setUpSession();

/**
 * Needs a run of hexadecimal digits inside the name, as in `no-image.3f9a.jpg`. Only the end is
 * anchored, so the path before it may be anything.
 */
const PLACEHOLDER = /no-image\.[0-9a-f]+\.jpg$/;
const PICTURE = fs.readFileSync(path.join(__dirname, '../tools/demo-host/content/samples/wp-images/sunset.jpg'));
// A real picture, one pixel: inline data is refused however good it is.
const INLINE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Waits until every picture the view draws comes from an address that `src` matches. */
async function drawsFrom(view: Locator, src: RegExp | string): Promise<void> {
  // A string has to match as a whole, so its special characters are escaped and both ends
  // anchored: the dot in `plain.jpg` then matches only a dot. Source and flags are kept apart to
  // build the matcher from.
  const pattern = typeof src === 'string' ? { source: `^${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' } : src;
  const end = Date.now() + 6000;
  let sources: string[] = [];
  for (;;) {
    // All addresses are read in one call, so they belong to the same moment. An image without
    // `src` counts as an empty address and keeps the wait going.
    sources = await view.locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''));
    const matcher = new RegExp(pattern.source, pattern.flags);
    // `every` is true for an empty list, so without the length check a view that has drawn nothing
    // yet would pass.
    if (sources.length > 0 && sources.every((s) => matcher.test(s))) return;
    if (Date.now() > end) throw new Error(`Pictures drawn from ${sources.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('a picture that cannot be had', () => {
  let host: LocalServer;
  beforeAll(async () => {
    session().useWordPress(null);
    // A host of pictures that sends no CORS header, as ordinary WordPress uploads do.
    host = await startLocalServer((_req, res, url) => {
      // `no-store` keeps the browser from reusing an earlier copy, so every use of the picture
      // asks this host.
      if (url.pathname === '/plain.jpg') {
        res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' });
        res.end(PICTURE);
      } else {
        res.writeHead(404, { 'Content-Type': 'text/html' });
        res.end('<h1>Not Found</h1>');
      }
    });
  });
  afterAll(() => host.close());

  it('shows the placeholder in its rows, its slides and its page; a picture the worker may not fetch still shows', async () => {
    // A host that refuses the connection; refused by the browser itself, so that no other process can take its port.
    const nowhere = 'http://refused.test/gone.jpg';
    // The order matters below: 0 is answered with 404, 1 is a script address, 2 is inline data, 3
    // is a refused connection, and 4 is a good picture without a CORS header. The first four
    // should end as the placeholder.
    const pictures = [`${host.url}missing.jpg`, 'javascript:alert(1)', INLINE, nowhere, `${host.url}plain.jpg`];
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    await context.route('http://refused.test/**', (route) => route.abort('connectionrefused'));
    let titles: string[] = [];
    // The first five posts of the list get those pictures.
    await context.route(
      (url) => url.pathname.endsWith('/wp-json/wp/v2/posts') && url.searchParams.get('page') === '1',
      async (route) => {
        const answer = await route.fetch();
        const posts = (await answer.json()) as { title: { rendered: string }; _embedded: Record<string, unknown> }[];
        // Replaces the embedded picture of posts 0 to 4 only; the rest of the list keeps its own.
        posts
          .slice(0, pictures.length)
          .forEach((post, i) => (post._embedded['wp:featuredmedia'] = [{ source_url: pictures[i] }]));
        // Titles arrive as HTML but are looked up as text on the screen. Numeric references are
        // decoded before `&amp;`, so `&amp;#39;` becomes the text `&#39;` and is not decoded a
        // second time.
        titles = posts.map((post) =>
          post.title.rendered
            .replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code)))
            .replace(/&amp;/g, '&'),
        );
        await route.fulfill({ response: answer, json: posts });
      },
    );
    const { page } = await session().open({ context });
    // `titles` is filled by the route above, so a row has to be on the screen before `row` can
    // look one up.
    await page.getByTestId('post-row').first().waitFor();
    const row = (i: number) => page.getByTestId('post-row').filter({ hasText: titles[i]! }).first().getByTestId('row-image');
    for (const i of [0, 1, 2, 3]) await drawsFrom(row(i), PLACEHOLDER);
    // An `img` element may show a picture of another origin without CORS; only reading its bytes
    // from script needs the header. So this row keeps its own address.
    await drawsFrom(row(4), `${host.url}plain.jpg`);
    for (const i of [0, 1, 2]) {
      // `JSON.stringify` puts the title in quotes and escapes any inside it, so it can stand as
      // the value in the selector.
      await drawsFrom(
        page.locator(`[data-testid="carousel-slide"][aria-label=${JSON.stringify(titles[i])}]`).first(),
        PLACEHOLDER,
      );
    }

    await page.getByTestId('post-row').filter({ hasText: titles[0]! }).first().click();
    await drawsFrom(page.getByTestId('post-page').getByTestId('header-image'), PLACEHOLDER);
  });
});

describe.each(wordpressBackends())('against the $name', ({ base }) => {
  beforeAll(() => session().useWordPress(base));

  it('saves a picture whose host sends no CORS header through the browser, and says so', async () => {
    const host = await startLocalServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/jpeg' });
      res.end(PICTURE);
    });
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    // The real site's uploads send no CORS header; the stand-in's first post gets a picture of such a host.
    if (base === null) {
      await context.route(
        (url) => url.pathname.endsWith('/wp-json/wp/v2/posts') && url.searchParams.get('page') === '1',
        async (route) => {
          const answer = await route.fetch();
          const posts = (await answer.json()) as { _embedded: Record<string, unknown> }[];
          posts[0]!._embedded['wp:featuredmedia'] = [{ source_url: `${host.url}sunset.jpg` }];
          await route.fulfill({ response: answer, json: posts });
        },
      );
    }
    const { page, requests } = await session().open({ context });
    const bars: string[] = [];
    // The function has to exist in the page before the observer below calls it.
    await page.exposeFunction('noteBar', (text: string) => bars.push(text));
    // Notes the bar's text at every change of the document, so a message that shows only briefly
    // is caught as well.
    await page.evaluate(() =>
      new MutationObserver(() => {
        const bar = document.querySelector<HTMLElement>('[data-testid="message-bar"]');
        if (bar) (window as unknown as { noteBar: (text: string) => void }).noteBar(bar.innerText.trim());
      }).observe(document.body, { subtree: true, childList: true, characterData: true }),
    );
    await page.getByTestId('post-row').first().click();
    await page.getByTestId('post-page').getByTestId('header-image').click();
    const picture = (await page.getByTestId('full-screen-image').locator('img').last().getAttribute('src'))!;
    expect(picture).toMatch(/^http/);
    // Listening starts before the click, as the new tab could otherwise open before anyone waits
    // for it.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Save' }).click();
    // The browser takes the picture's own address to save from.
    expect((await opened).url()).toBe(picture);
    await page
      .getByTestId('message-bar')
      .getByText(/does not let the app save/)
      .waitFor();
    expect(requests.filter((url) => url === picture).length).toBeGreaterThanOrEqual(1);
    // The observer notes the same text many times, so repeats are dropped. One distinct text is
    // left, which also rules out another message shown before or after it.
    expect([...new Set(bars)]).toEqual([
      'This site does not let the app save its pictures: it opens in a new tab, to save from there',
    ]);
    // The context goes first, so no open page is still using the host when it closes.
    await context.close();
    await host.close();
  });

  it('fetches each picture once, however many copies of it the list draws', async () => {
    const app = await session().open();
    await app.page.getByTestId('post-row').nth(3).waitFor();
    await app.page.getByTestId('carousel-slide').first().locator('img').first().waitFor();
    // Time for every copy on screen to ask.
    await app.page.waitForTimeout(1500);
    const pictures = app.requests.filter((url) => /\/(samples\/wp-images|wp-content\/uploads)\//.test(url));
    // Keeps each repeat after the first request: for a, b, a, a it holds a, a, a length of 2.
    const twice = pictures.filter((url, i) => pictures.indexOf(url) !== i);
    // Without this the check for repeats would also pass if hardly any picture had been asked for.
    expect(new Set(pictures).size).toBeGreaterThanOrEqual(5);
    // A host that refuses the page's origin, as the real site's uploads do, costs its first picture one try.
    expect(twice.length).toBeLessThanOrEqual(base === null ? 0 : 1);
  });
});
