/*
 * Checks the page of a single post in a phone-sized touch browser: how its header collapses on
 * scroll, and how its link is shared. Both tests start from openFirstPost, which taps the first
 * row of the list and returns once that row's title stands on the post page. The session closes
 * each context after its test, so none is closed here.
 */
import type { Page } from 'playwright-core';

import { setUpSession } from './harness/session';

const session = setUpSession();

const box = async (page: Page, testID: string) => (await page.getByTestId(testID).first().boundingBox())!;

async function openFirstPost(options: { clipboard?: boolean } = {}) {
  const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  // Granted for the app's own origin before its page opens, so that the test can read back what
  // was copied.
  if (options.clipboard) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session().app.url });
  }
  const app = await session().open({ context });
  const row = app.page.getByTestId('post-row').first();
  // The row's text runs over several lines and the first is taken as the title: "A title\nmore"
  // gives "A title".
  const title = (await row.innerText()).split('\n')[0]!.trim();
  await row.click();
  await app.page.getByTestId('post-page').getByText(title, { exact: true }).waitFor();
  return { ...app, title };
}

it('collapses the header to its pinned bar as the page scrolls, and back returns to the list', async () => {
  const { page } = await openFirstPost();
  expect((await box(page, 'header-image')).height).toBe(300);
  const bandTop = (await box(page, 'meta-band')).y;
  expect(bandTop).toBe(300);

  await page.mouse.move(206, 600);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 2000);
  // Pinned: the header's last 56 pixels stay in view with the buttons over them.
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="header-image"]')!.getBoundingClientRect();
    return Math.round(image.bottom) === 56;
  });
  expect((await box(page, 'header-back')).y).toBeLessThan(56);
  expect((await box(page, 'meta-band')).y).toBeLessThanOrEqual(56);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('post-row').first().waitFor();
});

it("shares the post's link; a browser without a share sheet puts it on the clipboard and says so", async () => {
  const { page, title } = await openFirstPost({ clipboard: true });
  const answer = await fetch(`${session().contentHost.url}wp-json/wp/v2/posts?per_page=20`);
  const posts = (await answer.json()) as { link: string; title: { rendered: string } }[];
  // The API's titles carry HTML entities, the row's text does not: "&#8217;" becomes "’".
  // Replacing "&amp;" last keeps "&amp;#38;" from being decoded twice.
  const decode = (html: string) =>
    html.replace(/&#(\d+);/g, (_m, code: string) => String.fromCodePoint(Number(code))).replace(/&amp;/g, '&');
  const post = posts.find((p) => decode(p.title.rendered) === title)!;
  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForFunction((link) => navigator.clipboard.readText().then((text) => text === link), post.link);
  await page.getByTestId('message-bar').getByText('Link copied', { exact: true }).waitFor();
});
