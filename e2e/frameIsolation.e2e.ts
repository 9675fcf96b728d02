// Pages the app frames on the web build, sent by a hostile host to a page of the
// app's own origin: whatever runs there must reach neither the app's page nor
// the reader's stored details.
import type { Locator, Page, Route } from 'playwright-core';

import { chooseEntry, setUpSession } from './harness/session';

const session = setUpSession();

const FOREIGN = '/samples/pages/about.html';
const EMAIL = 'reader@example.com';

// Served by the app's own host, as anything the owner's host serves beside the app could be.
const HOSTILE = `<!doctype html><title>Hostile</title><p id="found">running</p><script>
  var found = [];
  try {
    // The app's page: above this frame, or above the frame that opened this window.
    var app = opener ? opener.top : top;
    found.push('page: ' + app.document.title);
    app.document.body.setAttribute('data-owned', 'yes');
  } catch (error) {
    found.push('page: ' + error.name);
  }
  try {
    found.push('storage: ' + localStorage.getItem('comment_email'));
  } catch (error) {
    found.push('storage: ' + error.name);
  }
  document.getElementById('found').textContent = found.join('; ');
</script>`;

/** How the foreign page sends the reader to the app's origin, and what the reader does for it. */
const WAYS = {
  'navigates its frame': {
    answer: (target: string) => ({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><p>Moving on</p><script>location.href = ${JSON.stringify(target)};</script>`,
    }),
    tap: false,
  },
  'is redirected (302)': {
    answer: (target: string) => ({ status: 302, contentType: 'text/plain', headers: { Location: target } }),
    tap: false,
  },
  'opens a window': {
    answer: (target: string) => ({
      contentType: 'text/html; charset=utf-8',
      // window.open keeps the opener, which a link with target=_blank leaves out.
      body: `<!doctype html><a id="go" href="#" onclick='window.open(${JSON.stringify(target)}); return false'>Open</a>`,
    }),
    tap: true,
  },
};

/** The app with the reader's details stored, as the comment form keeps them. */
async function openApp(): Promise<Page> {
  const { page } = await session().open();
  await page.getByTestId('home-title').waitFor();
  await page.evaluate((email) => localStorage.setItem('comment_email', email), EMAIL);
  return page;
}

/** A post whose content embeds the foreign page, as a post's author may write it. */
async function openPostEmbedding(page: Page, address: string): Promise<Locator> {
  await page.route(
    (url) => url.pathname.endsWith('/wp-json/wp/v2/posts'),
    async (route: Route) => {
      const answer = await route.fetch();
      const posts = (await answer.json()) as { content: { rendered: string } }[];
      for (const post of posts)
        post.content.rendered = `<iframe src="${address}" width="400" height="300"></iframe>${post.content.rendered}`;
      await route.fulfill({ response: answer, json: posts });
    },
  );
  await page.reload();
  await page.getByTestId('post-row').first().click();
  const frame = page.locator(`[data-testid="content-frame"][src="${address}"]`);
  await frame.waitFor({ state: 'attached' });
  return frame;
}

async function openWebTab(page: Page): Promise<Locator> {
  await chooseEntry(page, 'On the web');
  const frame = page.getByTestId('web-page-frame');
  await frame.waitFor();
  return frame;
}

/**
 * A finger on the foreign page's link. Playwright cannot act on elements inside such a
 * frame ("Object not disposable"), so the link measures itself.
 */
async function tapLink(page: Page, frameElement: Locator): Promise<void> {
  await frameElement.scrollIntoViewIfNeeded();
  let frame = page.frames().find((f) => f.url().endsWith(FOREIGN));
  for (let tries = 0; frame === undefined && tries < 80; tries++) {
    await page.waitForTimeout(100);
    frame = page.frames().find((f) => f.url().endsWith(FOREIGN));
  }
  await frame!.waitForSelector('#go', { state: 'attached' });
  const link = await frame!.evaluate(() => document.getElementById('go')!.getBoundingClientRect().toJSON() as DOMRect);
  // The frame may still be moving in (the drawer closing over the web page tab): tap where it comes to
  // rest, and again should the first tap land before the window could open.
  for (let tries = 0; ; tries++) {
    const box = await restingBox(page, frameElement);
    const opened = page
      .context()
      .waitForEvent('page', { timeout: 2000 })
      .catch(() => null);
    await page.touchscreen.tap(box.x + link.x + 5, box.y + link.y + link.height / 2);
    if ((await opened) !== null || tries === 2) return;
  }
}

/** The element's box once it has stood still for two frames. */
async function restingBox(page: Page, element: Locator): Promise<{ x: number; y: number }> {
  let last = await element.boundingBox();
  for (let still = 0; still < 2;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const box = await element.boundingBox();
    still = box !== null && last !== null && box.x === last.x && box.y === last.y ? still + 1 : 0;
    last = box;
  }
  return last!;
}

/** What the page that landed on the app's origin found, in a frame or a window of its own. */
async function found(page: Page): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const frames = page
      .context()
      .pages()
      .flatMap((p) => p.frames());
    const frame = frames.find((f) => f.url().endsWith('/hostile.html'));
    const text = await frame?.evaluate(() => document.getElementById('found')?.textContent).catch(() => undefined);
    if (text && text !== 'running') return text;
    if (Date.now() > deadline) throw new Error('The hostile page never ran');
    await page.waitForTimeout(100);
  }
}

describe.each(Object.entries(WAYS))('a foreign page that %s to the app’s origin', (_way, { answer, tap }) => {
  beforeEach(() => {
    session().app.override('/hostile.html', { contentType: 'text/html; charset=utf-8', body: HOSTILE });
    session().contentHost.override(FOREIGN, answer(`${session().app.url}hostile.html`));
  });
  afterEach(() => session().app.clearOverrides());

  it.each([
    ['the web page tab', openWebTab],
    ['a post that embeds it', (page: Page) => openPostEmbedding(page, `${session().contentHost.url}${FOREIGN.slice(1)}`)],
  ])('reaches neither the app nor its storage from %s', async (_where, show) => {
    const page = await openApp();
    const frame = await show(page);
    if (tap) await tapLink(page, frame);
    expect(await found(page)).toBe('page: SecurityError; storage: SecurityError');
    expect(await page.evaluate(() => document.body.getAttribute('data-owned'))).toBeNull();
  });
});
