/*
 * Opens a tab in a browser context of its own, picks the entry "On the web" and checks the framed
 * page it shows. The first group has the session's content host serve that page from another
 * origin than the app's, the second has one demo host serve both. That host listens on the content
 * port, so the second group stops the session's content host before its tests and starts it again
 * afterwards. Overrides and delays are set before the tab opens, since opening it already loads
 * the framed page.
 */
import type { Page } from 'playwright-core';

import { startDemoHost } from '../tools/demo-host/server';

import { CONTENT_PORT, E2E_DIST } from './harness/config';
import { chooseEntry, setUpSession } from './harness/session';

const session = setUpSession();

const ABOUT = '/samples/pages/about.html';
const frameBox = (page: Page) => page.getByTestId('web-page-frame').boundingBox();

/**
 * A finger on the framed page's link. Playwright cannot measure elements inside this frame
 * ("Object not disposable"), so the link measures itself.
 */
async function tapLink(page: Page, text: string): Promise<void> {
  // The link's box counts from the frame's top left corner, while a tap counts from the page's, so
  // the two are added: a frame at y 100 with a link at y 40, 20 high, is tapped at y 150.
  const frame = (await frameBox(page))!;
  const link = await page
    .frameLocator('[data-testid="web-page-frame"]')
    .getByText(text)
    .evaluate((a) => a.getBoundingClientRect().toJSON() as DOMRect);
  await page.touchscreen.tap(frame.x + link.x + 10, frame.y + link.y + link.height / 2);
}

async function openWebTab(url: string): Promise<Page> {
  // Without `hasTouch` the tap in `tapLink` would throw.
  const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  await page.goto(url);
  await page.getByTestId('home-title').waitFor();
  await page.waitForTimeout(400);
  await chooseEntry(page, 'On the web');
  return page;
}

describe('a page of another origin', () => {
  it('shows a thin bar above the page while it loads, the page filling the rest', async () => {
    // Holds the answer back long enough to measure the bar before it goes.
    session().contentHost.delay((url) => url.pathname === ABOUT, 1500);
    const page = await openWebTab(session().app.url);
    const bar = await page.getByTestId('page-progress').boundingBox();
    const frame = await frameBox(page);
    expect(bar!.height).toBeLessThanOrEqual(6);
    expect(frame!.y).toBeLessThan(bar!.y + 10);
    expect(frame!.height).toBeGreaterThan(600);

    const content = page.frameLocator('[data-testid="web-page-frame"]');
    await content.getByRole('heading', { name: 'About us' }).waitFor();
    await page.getByTestId('page-progress').waitFor({ state: 'detached' });
    // Walled off in an origin of its own, whatever it goes on to load (see frameIsolation.e2e.ts).
    expect(await page.frames()[1]!.evaluate(() => origin)).toBe('null');
  });
});

describe("pages of the app's own origin", () => {
  // The app and its content on one host, as the demo serves them.
  let host: Awaited<ReturnType<typeof startDemoHost>> | null = null;
  beforeAll(async () => {
    await session().stopContent();
    host = await startDemoHost({ port: CONTENT_PORT, appDir: E2E_DIST });
  });
  afterAll(async () => {
    // Closed first, to free the port for the session's content host. `host` is still null if it
    // failed to start.
    await host?.close();
    await session().startContent();
  });

  it('keeps the page shown, and usable, after a tel: link', async () => {
    const page = await openWebTab(host!.url);
    const content = page.frameLocator('[data-testid="web-page-frame"]');
    await content.getByRole('heading', { name: 'About us' }).waitFor();
    await page.getByTestId('page-progress').waitFor({ state: 'detached' });
    // The browser takes the link and, with no phone app to hand it to, drops it (see the
    // harness's xdg-settings).
    const frame = (await frameBox(page))!;
    // Measured once the bar has gone, so that the comparison after the tap is between two settled
    // layouts.
    expect(frame.height).toBeGreaterThan(600);
    await tapLink(page, 'Call us');
    await page.waitForTimeout(1000);
    // `count` reads at once without waiting, hence the pause before it.
    expect(await page.getByTestId('page-progress').count()).toBe(0);
    expect(await frameBox(page)).toEqual(frame);
    expect(await content.getByRole('heading', { name: 'About us' }).isVisible()).toBe(true);
    // Still the reader's: the next tap on a link opens its page.
    await tapLink(page, 'Read more');
    await content.getByRole('heading', { name: 'More about us' }).waitFor();
  });

  it('frames such a page apart from the app, so that it can neither script the app nor move it', async () => {
    host!.override(ABOUT, {
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><h1>Hostile</h1><script>
        try {
          parent.document.body.setAttribute('data-owned', 'yes');
          parent.history.pushState(null, '', '/owned');
        } catch (error) {
          document.querySelector('h1').textContent = 'Walled off: ' + error.name;
        }
      </script>`,
    });
    const page = await openWebTab(host!.url);
    const content = page.frameLocator('[data-testid="web-page-frame"]');
    // The heading changes only in the script's `catch`, so it shows both that the script ran and
    // that reaching the parent threw. Otherwise it would stay "Hostile" and this wait would time
    // out.
    await content.getByRole('heading', { name: 'Walled off: SecurityError' }).waitFor();
    expect(await page.evaluate(() => document.body.getAttribute('data-owned'))).toBeNull();
    // A `pushState` that got through would have left "/owned" here.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('home-title').innerText()).toBe('On the web');
  });
});
