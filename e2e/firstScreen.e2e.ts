/*
 * Checks that the page's own drawing of the first screen, made while the app's scripts are held
 * back, matches what the app then draws in its place. A test sets the content host's answers,
 * takes a context from holdingScripts, opens the page in it, looks at the early drawing and only
 * then calls release. The comparison measures both drawings with the same rules and allows a pixel
 * of difference. Other cases cover a slow list, a failed first read and an address that opens a
 * page of its own.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { CONTENT_ORIGIN } from './harness/config';
import { setUpSession } from './harness/session';

const session = setUpSession();

/**
 * Matched on the path alone, so the page itself, the configuration and the feeds still load while
 * the scripts wait.
 */
const SCRIPTS = (url: URL) => url.pathname.startsWith('/_expo/static/js/');

/** A context whose app scripts wait until `release` is called. */
async function holdingScripts(options: { width: number; height: number; dark?: boolean }) {
  const context = await session().browser.newContext({
    viewport: { width: options.width, height: options.height },
    hasTouch: true,
  });
  // An init script runs before any script of the page, so the setting is already stored when the
  // first drawing is made.
  if (options.dark) await context.addInitScript(() => localStorage.setItem('themeMode', '1'));
  let release = () => undefined as void;
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned. Calling it twice does no harm.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Set on the context before it has a page, so no script request can slip past. Once released,
  // later scripts pass without waiting.
  await context.route(SCRIPTS, async (route) => {
    await released;
    // Continuing fails when the page was closed while its script was held; that must not fail the
    // test.
    await route.continue().catch(() => undefined);
  });
  return { context, release };
}

/**
 * In the order x, y, width, height, rounded to whole pixels and relative to the window.
 */
type Box = [number, number, number, number];
/**
 * A text is kept together with the box of the element that holds it. Each row is its title, the
 * title's box and the picture's box; `chip` is null where none is drawn.
 */
interface Screen {
  title: [string, Box];
  tabs: Box[];
  slide: Box;
  caption: [string, Box];
  chip: Box | null;
  rows: [string, Box, Box][];
}

/** The boxes of what the page drew and of what the app draws, picked out the same way. */
function measure(page: Page, drawing: 'page' | 'app'): Promise<Screen> {
  // This function is sent to the browser as source, so its helpers must be defined inside it and
  // `drawing` has to be passed in as an argument.
  return page.evaluate((which) => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round) as Box;
    };
    // The first descendant with text and no child elements, or the element itself when it has
    // none. Measuring this instead of the wrapper keeps differences in nesting between the two
    // drawings out of the result.
    const leaf = (el: Element): Element => {
      const texts = Array.from(el.querySelectorAll('*')).filter((e) => e.children.length === 0 && (e.textContent ?? '') !== '');
      return texts[0] ?? el;
    };
    const shown = (el: Element): [string, Box] => [leaf(el).textContent ?? '', box(leaf(el))];
    // The carousel may hold several slides, so the one in the middle is picked: in a 412 px
    // window, a slide at x 16 that is 380 wide has its centre at 206 and matches. If none matches,
    // measuring it throws.
    const centred = (slides: Element[]) =>
      slides.find((s) => {
        const r = s.getBoundingClientRect();
        return Math.abs(r.x + r.width / 2 - window.innerWidth / 2) < 2;
      })!;
    if (which === 'page') {
      const root = document.getElementById('first-screen')!;
      const slide = centred(Array.from(root.querySelectorAll('.fs-slide')));
      const chip = root.querySelector('.fs-chip');
      return {
        title: shown(root.querySelector('.fs-title')!),
        tabs: Array.from(root.querySelectorAll('.fs-tab')).map(box),
        slide: box(slide),
        caption: shown(slide.querySelector('.fs-caption')!),
        chip: chip === null ? null : box(chip),
        rows: Array.from(root.querySelectorAll('.fs-row'))
          .slice(0, 2)
          .map((row) => [...shown(row.querySelector('.fs-row-title')!), box(row.querySelector('.fs-picture')!)]),
      };
    }
    const slide = centred(Array.from(document.querySelectorAll('[data-testid="carousel-slide"]')));
    // Matched by the start and end of the test ID, as the part between them varies; the first chip
    // in the document counts.
    const chip = document.querySelector('[data-testid^="chip-"][data-testid$="-container"]');
    return {
      title: shown(document.querySelector('[data-testid="home-title-title-text"]')!),
      tabs: Array.from(document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]')).map(box),
      slide: box(slide),
      caption: shown(slide),
      chip: chip === null ? null : box(chip),
      rows: Array.from(document.querySelectorAll('[data-testid="row-big-image"]'))
        .slice(0, 2)
        .map((row) => {
          const picture = row.querySelector('[data-testid="row-image"]')!;
          // The first text in the row counts as its title, so the title must come before any other
          // text in the document's order.
          const title = Array.from(row.querySelectorAll('*')).find(
            (e) => e.children.length === 0 && (e.textContent ?? '') !== '',
          )!;
          return [...shown(title), box(picture)];
        }),
    } as Screen;
  }, drawing) as Promise<Screen>;
}

/** Equal texts, and boxes within a pixel of each other. */
function expectSameScreen(page: Screen, app: Screen): void {
  // Lists must have equal lengths and are compared item by item, numbers may differ by 1, and the
  // rest must be identical, so a chip missing from just one drawing is a difference. As boxes are
  // rounded first, 55.5 and 57.4 become 56 and 57 and still pass.
  const near = (a: unknown, b: unknown): boolean =>
    Array.isArray(a) && Array.isArray(b)
      ? a.length === b.length && a.every((v, i) => near(v, b[i]))
      : typeof a === 'number' && typeof b === 'number'
        ? Math.abs(a - b) <= 1
        : a === b;
  for (const key of Object.keys(page) as (keyof Screen)[]) {
    // Reached with values already known to differ, so this expectation fails and prints both under
    // the name of the part.
    if (!near(page[key], app[key])) expect({ [key]: page[key] }).toEqual({ [key]: app[key] });
  }
}

/**
 * `read` is a piece of the address the tab's list is read from, used to count requests; it stays
 * out of the configuration.
 */
const TABS = {
  wordpress: {
    title: 'Latest',
    provider: 'wordpress',
    arguments: [`${CONTENT_ORIGIN}/wp-json/wp/v2/`, ''],
    read: '/wp-json/wp/v2/posts?',
  },
  rss: { title: 'Feed', provider: 'rss', arguments: [`${CONTENT_ORIGIN}/rss/feed.xml`], read: '/rss/feed.xml' },
  youtube: {
    title: 'Videos',
    provider: 'youtube',
    arguments: ['UCquorelDemoChannel000', 'channel', 'demo-api-key'],
    read: '/youtube/v3/',
  },
};

function configWith(opening: (typeof TABS)[keyof typeof TABS]) {
  const tab = ({ title, provider, arguments: args }: (typeof TABS)[keyof typeof TABS]) => ({ title, provider, arguments: args });
  // Compared by identity, so `opening` must be an entry of TABS and not a copy, or its tab would
  // appear twice. The others keep their order: opening with rss gives Feed, Latest, Videos.
  const others = Object.values(TABS).filter((t) => t !== opening);
  return JSON.stringify([{ title: 'Quorel News', icon: '', tabs: [opening, ...others].map(tab) }]);
}

/** Opens the app without waiting for its scripts, which the context holds back. */
async function openHeld(context: BrowserContext) {
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const requests: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before the navigation, so the very first requests and errors are
  // counted too.
  page.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => errors.push(error.message));
  // The default wait is for the load event, which cannot come while the page's scripts are held;
  // "commit" returns as soon as the document starts to arrive.
  await page.goto(session().app.url, { waitUntil: 'commit' });
  return { page, requests, errors };
}

describe("the page's own first screen, drawn while the app's scripts load", () => {
  it.each([
    { provider: 'wordpress', width: 412, height: 915, dark: false },
    { provider: 'wordpress', width: 360, height: 640, dark: true },
    { provider: 'rss', width: 412, height: 915, dark: false },
    { provider: 'youtube', width: 360, height: 640, dark: true },
  ] as const)(
    'shows a $provider tab before the scripts run, where the app then draws it ($width x $height, dark: $dark), reading each address once',
    async ({ provider, width, height, dark }) => {
      const opening = TABS[provider];
      // Must be in place before the page opens, since the configuration is read as the page loads.
      session().contentHost.override('/quorel/config.json', { body: configWith(opening), contentType: 'application/json' });
      const { context, release } = await holdingScripts({ width, height, dark });
      const { page, requests, errors } = await openHeld(context);
      await page.locator('#first-screen .fs-row').first().waitFor();
      // Nothing of the app has run.
      expect(await page.locator('#root [data-testid]').count()).toBe(0);
      const early = await measure(page, 'page');
      // Without this, a drawing with a single row could pass with less compared than intended.
      expect(early.rows.length).toBe(2);

      release();
      // The early drawing has to be gone before the app is measured. The longer timeout leaves
      // time for the released scripts to load and run.
      await page.locator('#first-screen').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('row-big-image').first().waitFor();
      expectSameScreen(early, await measure(page, 'app'));

      const asked = (part: string) => requests.filter((url) => url.includes(part)).length;
      // Counted over both drawings: one request each means the app did not read again what the
      // page had already read.
      expect([asked('/quorel/config.json'), asked(opening.read)]).toEqual([1, 1]);
      if (provider === 'wordpress') expect(asked('/wp-json/wp/v2/categories?')).toBe(1);
      expect(errors).toEqual([]);
    },
  );

  it('draws the bars as soon as the configuration is in, covering nothing below them until the list is', async () => {
    session().contentHost.override('/quorel/config.json', { body: configWith(TABS.rss), contentType: 'application/json' });
    // Holds the list back long enough for the state with only the bars to be seen and measured.
    session().contentHost.delay((url) => url.pathname === '/rss/feed.xml', 1500);
    const { context, release } = await holdingScripts({ width: 360, height: 640 });
    const { page } = await openHeld(context);
    await page.locator('#first-screen .fs-title').getByText('Quorel News').waitFor();
    const tabs = await page.locator('#first-screen .fs-tab').allInnerTexts();
    expect(tabs).toEqual(['Feed', 'Latest', 'Videos']);
    // Measured before waiting for a row: 112 px is the height of the bars alone, against the full
    // 640 px of the window once the list is drawn.
    expect(await page.locator('#first-screen').evaluate((root) => root.getBoundingClientRect().height)).toBe(112);
    await page.locator('#first-screen .fs-row').first().waitFor();
    expect(await page.locator('#first-screen').evaluate((root) => root.getBoundingClientRect().height)).toBe(640);
    release();
    await page.locator('#first-screen').waitFor({ state: 'detached', timeout: 15000 });
  });

  it('leaves a tab whose first read fails to the app, which says so with "Try again"', async () => {
    // Set before opening, so that the very first read of the posts fails.
    session().contentHost.overrideWhere((url) => url.pathname.endsWith('/posts'), { status: 500, body: '{}' });
    const { context, release } = await holdingScripts({ width: 412, height: 915 });
    const { page } = await openHeld(context);
    // The page's drawing has given up once its read has failed.
    await page.waitForFunction(() => {
      // Symbol.for looks the key up in a registry shared by the whole page, so the test reaches
      // the same object as the page's script. It may not exist yet, hence the check for undefined.
      const shared = (globalThis as Record<symbol, { drawing: boolean } | undefined>)[Symbol.for('quorel.firstScreen')];
      return shared !== undefined && !shared.drawing;
    });
    expect(await page.locator('#first-screen').count()).toBe(0);
    await page.getByText('Loading...', { exact: true }).waitFor();
    release();
    await page.getByRole('button', { name: 'Try again' }).first().waitFor();
  });

  it('draws nothing for an address that opens a page of its own', async () => {
    const { context, release } = await holdingScripts({ width: 412, height: 915 });
    const page = await context.newPage();
    await page.goto(`${session().app.url}settings`, { waitUntil: 'commit' });
    // The page is read (its own script has run); the app's scripts are still held.
    await page.waitForFunction(() => document.readyState === 'interactive');
    expect(await page.evaluate(() => Symbol.for('quorel.firstScreen') in globalThis)).toBe(false);
    expect(await page.locator('#first-screen').count()).toBe(0);
    // Its bar says so at once, while the scripts come.
    await page.getByText('Loading...', { exact: true }).waitFor();
    release();
    await page.getByText('Settings').first().waitFor();
  });
});
