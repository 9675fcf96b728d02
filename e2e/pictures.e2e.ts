import fs from 'node:fs';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { closedPortUrl, startLocalServer, type LocalServer } from '../src/testing/localServer';

import { wordpressBackends } from './harness/backends';
import { setUpSession } from './harness/session';

const session = setUpSession();

const PLACEHOLDER = /no-image\.[0-9a-f]+\.jpg$/;
const PICTURE = fs.readFileSync(path.join(__dirname, '../tools/demo-host/content/samples/wp-images/sunset.jpg'));
// A real picture, one pixel: inline data is refused however good it is.
const INLINE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Waits until every picture the view draws comes from an address that `src` matches. */
async function drawsFrom(view: Locator, src: RegExp | string): Promise<void> {
  const pattern = typeof src === 'string' ? { source: `^${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' } : src;
  const end = Date.now() + 6000;
  let sources: string[] = [];
  for (;;) {
    sources = await view.locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''));
    const matcher = new RegExp(pattern.source, pattern.flags);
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
    const nowhere = `${await closedPortUrl()}gone.jpg`;
    const pictures = [`${host.url}missing.jpg`, 'javascript:alert(1)', INLINE, nowhere, `${host.url}plain.jpg`];
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    let titles: string[] = [];
    // The first five posts of the list get those pictures.
    await context.route(
      (url) => url.pathname.endsWith('/wp-json/wp/v2/posts') && url.searchParams.get('page') === '1',
      async (route) => {
        const answer = await route.fetch();
        const posts = (await answer.json()) as { title: { rendered: string }; _embedded: Record<string, unknown> }[];
        posts
          .slice(0, pictures.length)
          .forEach((post, i) => (post._embedded['wp:featuredmedia'] = [{ source_url: pictures[i] }]));
        titles = posts.map((post) =>
          post.title.rendered
            .replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code)))
            .replace(/&amp;/g, '&'),
        );
        await route.fulfill({ response: answer, json: posts });
      },
    );
    const { page } = await session().open({ context });
    await page.getByTestId('post-row').first().waitFor();
    const row = (i: number) => page.getByTestId('post-row').filter({ hasText: titles[i]! }).first().getByTestId('row-image');
    for (const i of [0, 1, 2, 3]) await drawsFrom(row(i), PLACEHOLDER);
    await drawsFrom(row(4), `${host.url}plain.jpg`);
    for (const i of [0, 1, 2]) {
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

  it('fetches each picture once, however many copies of it the list draws', async () => {
    const app = await session().open();
    await app.page.getByTestId('post-row').nth(3).waitFor();
    await app.page.getByTestId('carousel-slide').first().locator('img').first().waitFor();
    // Time for every copy on screen to ask.
    await app.page.waitForTimeout(1500);
    const pictures = app.requests.filter((url) => /\/(samples\/wp-images|wp-content\/uploads)\//.test(url));
    const twice = pictures.filter((url, i) => pictures.indexOf(url) !== i);
    expect(new Set(pictures).size).toBeGreaterThanOrEqual(5);
    // A host that refuses the page's origin, as the real site's uploads do, costs its first picture one try.
    expect(twice.length).toBeLessThanOrEqual(base === null ? 0 : 1);
  });
});
