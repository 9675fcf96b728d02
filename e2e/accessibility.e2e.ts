/*
 * Walks the app's web build through its screens in a browser and fails on serious or critical axe
 * findings in the light and dark looks, and on text that its box cuts once it is enlarged. One
 * table of screens feeds both kinds of test: a test opens Home in a fresh context, runs the
 * table's step to reach a screen, then measures what stands there. The steps that leave Home end
 * by waiting, since a screen still moving or loading would be measured half done. Text has to be
 * grown before the search for cut text runs.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { chooseEntry, setUpSession } from './harness/session';

const session = setUpSession();

/**
 * Read once when the module loads, then handed to the browser as text by every audit.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe result that the report uses. An impact of null matches neither blocking name,
 * so such a finding lands among the lesser ones.
 */
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Runs axe-core on what the page shows now. Serious and critical findings are
 * returned for the test to fail on; all of them are counted in the output, and
 * the lesser ones written out in full.
 */
async function audit(page: Page, screen: string): Promise<string[]> {
  // Injected at each audit, because the axe global lives in the document and is gone after a
  // reload or on a new page.
  await page.addScriptTag({ content: AXE_SOURCE });
  // Page code as a string, so that the test's own transpiling leaves it alone. A control's
  // name must hold the words it shows, which axe checks only when asked.
  const violations = (await page.evaluate(
    "axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } })" +
      '.then((result) => result.violations)',
  )) as AxeViolation[];
  // Hides the test runner's describe inside this function. A finding becomes one heading line,
  // then two or more lines per element: its selector and, indented below, what axe says must
  // change.
  const describe = (v: AxeViolation) =>
    `${screen}: [${v.impact}] ${v.id}: ${v.help}\n` +
    v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`).join('\n');
  // These two impacts decide the test.
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lesser = violations.filter((v) => !blocking.includes(v));
  // Adds up elements, not rules: two serious rules broken by 3 and 1 elements print as "4
  // serious".
  const count = (impact: string) => violations.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  // Printed before the caller asserts, so the lesser findings can be read in the output of a
  // passing test too.
  console.log(
    `${screen}: ${['critical', 'serious', 'moderate', 'minor'].map((impact) => `${count(impact)} ${impact}`).join(', ')}` +
      (lesser.length > 0 ? `\n${lesser.map(describe).join('\n')}` : ''),
  );
  // Returned as finished texts, so that a comparison with an empty list prints the findings
  // themselves when it fails.
  return blocking.map(describe);
}

// Android grows text, and its line height, by the system font scale while the
// boxes keep their size; the web build draws at scale 1, so the test does it.
// The native ad tile is of fixed height and caps its texts at 1.2.
const GROW_TEXT = `(() => {
  const factor = (el) => (el.closest('[data-testid="ad-native"]') ? 1.2 : 2);
  const texts = [...document.body.querySelectorAll('*')].filter(
    (el) => !el.closest('[aria-hidden="true"]') && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''),
  );
  const sizes = texts.map((el) => {
    const style = getComputedStyle(el);
    return [parseFloat(style.fontSize), style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight)];
  });
  texts.forEach((el, i) => {
    el.style.fontSize = sizes[i][0] * factor(el) + 'px';
    if (sizes[i][1] !== null) el.style.lineHeight = sizes[i][1] * factor(el) + 'px';
  });
})()`;

// Text on screen that a box cuts through: taller than its own clipping box, or
// partly outside a clipping ancestor. Truncation with an ellipsis is not clipping.
const CLIPPED_TEXTS = `(() => {
  const clipped = [];
  const clips = (style) => style.overflowY === 'hidden' || style.overflowY === 'clip';
  for (const el of document.body.querySelectorAll('*')) {
    if (el.closest('[aria-hidden="true"]')) continue;
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
    const style = getComputedStyle(el);
    const ellipsis = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    let cut = !ellipsis && clips(style) && el.scrollHeight > el.clientHeight + 1;
    for (let a = el.parentElement; a !== null && !cut; a = a.parentElement) {
      const outer = getComputedStyle(a);
      if (outer.overflowY === 'auto' || outer.overflowY === 'scroll') break;
      if (!clips(outer)) continue;
      const box = a.getBoundingClientRect();
      const across = r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
      cut = across && (r.top < box.top - 1 || r.bottom > box.bottom + 1);
    }
    if (cut) clipped.push(el.textContent.trim().slice(0, 60));
  }
  return clipped;
})()`;

/**
 * Opens Home in a context of its own, so stored settings do not carry over from one test to the
 * next. The mode is the string kept in localStorage: '0' for light, '1' for dark.
 */
async function openHome(themeMode: string): Promise<Page> {
  const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  // An init script runs before the page's own scripts and again on every load, so the app finds
  // the mode at its first start and the look survives a reload.
  await context.addInitScript((mode) => localStorage.setItem('themeMode', mode), themeMode);
  const { page } = await session().open({ context });
  await page.getByTestId('post-row').first().waitFor();
  // Paper's menu and the drawer misbehave when used in the first moments after mounting.
  await page.waitForTimeout(400);
  return page;
}

/** Waits until the tab bar has settled: each tab label is drawn twice, one copy hidden once it stands still. */
async function settleTabs(page: Page) {
  // With no tab in the document "every" holds at once, so callers first wait for a row of the list
  // they opened.
  await page.waitForFunction(
    `[...document.querySelectorAll('[role="tab"]')].every((tab) =>
      [...tab.querySelectorAll('div[dir]')].some((label) => getComputedStyle(label.parentElement).opacity === '0'))`,
  );
}

/** The comments page of a post with a thread, its first comment shown. */
async function openComments(page: Page) {
  await page.getByTestId('post-row').filter({ hasText: 'A weekend in Kraków on a budget' }).first().click();
  // The pattern asks for the number in brackets: "Comments (7)" matches, a bare "Comments" does
  // not. The click therefore waits until the count has been loaded.
  await page
    .getByTestId('comment-count')
    .getByText(/^Comments \(\d+\)$/)
    .click();
  await page.getByTestId('comments-page').getByTestId('comment-reply').first().waitFor();
}

/** Brings a view into sight and lets the scroll settle: axe judges colours only of what is on screen. */
async function bringIntoView(page: Page, view: ReturnType<Page['getByTestId']>) {
  await view.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

/** The screens checked, each reached from Home with its first tab, the WordPress list. */
const SCREENS: { screen: string; reach: (page: Page) => Promise<void> }[] = [
  { screen: 'Home with the WordPress list', reach: async () => undefined },
  {
    screen: 'the WordPress list at a native ad',
    // Wheel events go to whatever lies under the pointer, so it is first put on the list; 206 is
    // half the window's width of 412.
    reach: async (page) => {
      await page.mouse.move(206, 600);
      await page.mouse.wheel(0, 1400);
      const tile = page.getByTestId('ad-native').first();
      // Waits for the label inside the tile, as the tile's own presence does not show that its
      // content is there.
      await tile.getByText('Ad', { exact: true }).waitFor();
      await tile.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    },
  },
  {
    screen: 'an article list whose feed failed, with Try again',
    reach: async (page) => {
      // Set before the entry is chosen, so that the request which follows meets the 500.
      session().contentHost.overrideWhere((url) => url.pathname === '/rss/feed.xml', { status: 500, body: '' });
      await chooseEntry(page, 'Feeds');
      await page.getByTestId('rss-retry').waitFor();
    },
  },
  {
    screen: 'an article list whose feed holds nothing',
    reach: async (page) => {
      // A well-formed channel without a single item: reading it succeeds, which leads to the empty
      // notice and not to the retry button of the case above.
      session().contentHost.overrideWhere((url) => url.pathname === '/rss/feed.xml', {
        contentType: 'application/rss+xml',
        body: '<rss version="2.0"><channel><title>Feed</title></channel></rss>',
      });
      await chooseEntry(page, 'Feeds');
      await page.getByTestId('rss-empty').waitFor();
    },
  },
  {
    screen: 'the drawer',
    // The entry's text shows that the drawer is filled; the pause after it lets the drawer come to
    // rest.
    reach: async (page) => {
      await page.getByTestId('drawer-button').click();
      await page.getByTestId('home-drawer').getByText('Settings', { exact: true }).waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    screen: 'the search field',
    reach: async (page) => {
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-field').waitFor();
    },
  },
  {
    screen: 'Settings',
    reach: async (page) => {
      await chooseEntry(page, 'Settings');
      await page.getByTestId('settings').waitFor();
    },
  },
  {
    screen: 'the text size dialog',
    reach: async (page) => {
      await chooseEntry(page, 'Settings');
      await page.getByText('Text size', { exact: true }).click();
      await page.getByRole('radio').first().waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    screen: 'the overflow menu',
    reach: async (page) => {
      await page.getByTestId('overflow-button').click();
      await page.getByRole('menuitem', { name: 'Privacy Policy' }).waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    screen: 'the privacy page',
    reach: async (page) => {
      await page.getByTestId('overflow-button').click();
      await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
      // The policy is drawn in a frame, which loads apart from the page around it, so the wait
      // looks for the heading inside the frame.
      await page.frameLocator('[data-testid="privacy-page"] iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    },
  },
  {
    screen: 'the RSS list',
    reach: async (page) => {
      // The row wait comes before the tabs are checked, since a tab bar that has not begun to
      // change could pass as settled.
      await page.getByRole('tab', { name: 'Feed' }).click();
      await page.getByTestId('article-row').first().waitFor();
      await settleTabs(page);
    },
  },
  {
    screen: 'an article page',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Feed' }).click();
      await page.getByTestId('article-row').first().click();
      await page.getByTestId('rss-page').getByTestId('rss-description').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    screen: 'the YouTube list',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Videos' }).click();
      await page.getByTestId('video-row').first().waitFor();
      await settleTabs(page);
    },
  },
  {
    screen: 'a video page',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Videos' }).click();
      await page.getByTestId('video-row').first().click();
      await page.getByTestId('video-page').getByTestId('video-description').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    screen: 'a web page tab',
    reach: async (page) => {
      await chooseEntry(page, 'On the web');
      await page.locator('iframe').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    screen: 'a post page',
    reach: async (page) => {
      await page.getByTestId('post-row').first().click();
      // Limits the search to a post page on show, should the document hold hidden ones as well.
      // Related posts are waited for because they fill the page after it opens.
      await page.getByTestId('post-page').locator('visible=true').getByTestId('related-post').first().waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    screen: 'a post page at its comment form and count',
    reach: async (page) => {
      await page.getByTestId('post-row').first().click();
      const post = page.getByTestId('post-page').locator('visible=true');
      await post
        .getByTestId('comment-count')
        .getByText(/^Comments \(\d+\)$/)
        .waitFor();
      // Scrolled to after the number has come, so that what axe judges is the final count.
      await bringIntoView(page, post.getByTestId('comment-count'));
    },
  },
  {
    screen: 'a post page at its related posts',
    reach: async (page) => {
      await page.getByTestId('post-row').first().click();
      // A locator is looked up anew at each use, so last() below refers to the tiles present once
      // the first has appeared.
      const tiles = page.getByTestId('post-page').locator('visible=true').getByTestId('related-post');
      await tiles.first().waitFor();
      await bringIntoView(page, tiles.last());
    },
  },
  {
    screen: 'the comments page',
    reach: async (page) => {
      await openComments(page);
      await page.waitForTimeout(400);
    },
  },
  {
    screen: 'the comments page at its deepest reply',
    reach: async (page) => {
      await openComments(page);
      // The prefix matches comment rows and also parts such as comment-reply; last() takes the
      // lowest match in document order.
      await bringIntoView(page, page.getByTestId('comments-page').locator('[data-testid^="comment-"]').last());
    },
  },
  {
    screen: 'a reply form',
    reach: async (page) => {
      await openComments(page);
      await page.getByTestId('comment-reply').first().click();
      await page.getByTestId('reply-form').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    screen: 'the picture viewer',
    reach: async (page) => {
      await page.getByTestId('post-row').first().click();
      await page.getByTestId('post-page').locator('visible=true').getByTestId('header-image').click();
      await page.getByTestId('full-screen-image').waitFor();
      await page.waitForTimeout(400);
    },
  },
];

// Runs ahead of both groups below, so all of their pages read from the same WordPress setting.
beforeAll(() => session().useWordPress(null));

describe.each([
  { look: 'light', themeMode: '0' },
  { look: 'dark', themeMode: '1' },
])('in the $look look', ({ look, themeMode }) => {
  // Every screen starts from a newly opened Home, so no step depends on where another left the
  // app.
  it.each(SCREENS)('$screen has no serious or critical axe finding', async ({ screen, reach }) => {
    const page = await openHome(themeMode);
    await reach(page);
    expect(await audit(page, `${screen} (${look})`)).toEqual([]);
  });

  it('the loading states have no serious or critical axe finding', async () => {
    // Built by hand instead of through openHome, which waits for the first post row and so would
    // return after the loading states are over.
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    await context.addInitScript((mode) => localStorage.setItem('themeMode', mode), themeMode);
    // The configuration comes after 2.5 s, the site's answers after 7 s.
    await context.route(
      (url) => url.pathname.endsWith('/config.json') || url.pathname.includes('/wp-json/'),
      async (route) => {
        // The gap leaves room for two audits: up to 2.5 s the app has no configuration and shows
        // its loading screen, after that the list waits for posts until their 7 s are up.
        const ms = new URL(route.request().url()).pathname.endsWith('/config.json') ? 2500 : 7000;
        await new Promise((resolve) => setTimeout(resolve, ms));
        // The test may end and close the page while an answer is still held back; the rejection
        // this causes is swallowed.
        await route.fallback().catch(() => undefined);
      },
    );
    const { page } = await session().open({ context });
    await page.getByTestId('home-loading').waitFor();
    // Collected and not asserted here, so that one run reports on both loading states.
    const found = await audit(page, `the loading screen (${look})`);
    // The title shows that the configuration has arrived. Without this wait, the indicator found
    // next could be one of the loading screen.
    await page.getByTestId('home-title').waitFor();
    await page.getByRole('progressbar').first().waitFor();
    found.push(...(await audit(page, `the WordPress list loading (${look})`)));
    expect(found).toEqual([]);
  });

  it('a list read offline, marked as saved, has no serious or critical axe finding, nor at twice the text size a cut text', async () => {
    const page = await openHome(themeMode);
    await page.waitForTimeout(300);
    // Stopped after Home has loaded once, so the reload has a saved list to fall back on.
    await session().stopContent();
    try {
      await page.reload();
      await page.getByTestId('saved-mark').waitFor();
      // Audited before the text is grown, because growing writes new sizes into the page's own
      // styles.
      expect(await audit(page, `a list read offline (${look})`)).toEqual([]);
      await page.evaluate(GROW_TEXT);
      await page.waitForTimeout(100);
      expect(await page.evaluate(CLIPPED_TEXTS)).toEqual([]);
    } finally {
      // The session is shared, so the content must be served again even when an assertion above
      // throws.
      await session().startContent();
    }
  });

  it('the start-up screen of a failed configuration has no serious or critical axe finding, nor at twice the text size a cut text', async () => {
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    await context.addInitScript((mode) => localStorage.setItem('themeMode', mode), themeMode);
    // Set before the app opens. The answer is a 200 holding valid JSON, so the failure comes from
    // what it says, an entry with no tabs, and not from the transfer.
    session().contentHost.override('/quorel/config.json', { status: 200, body: '[{"title":"Broken","tabs":[]}]' });
    const { page } = await session().open({ context });
    await page.getByTestId('home-retry').waitFor();
    expect(await audit(page, `the failed start-up screen (${look})`)).toEqual([]);
    await page.evaluate(GROW_TEXT);
    await page.waitForTimeout(100);
    expect(await page.evaluate(CLIPPED_TEXTS)).toEqual([]);
  });
});

// One look is enough here, as the check compares boxes and not colours.
describe('at twice the text size', () => {
  it.each(SCREENS)('$screen clips no text', async ({ reach }) => {
    const page = await openHome('0');
    await reach(page);
    // All sizes are read before the first is written; otherwise text inside other text could grow
    // twice. A 16 px text becomes 32 px, one in the ad tile 19.2 px.
    await page.evaluate(GROW_TEXT);
    // Gives the app time to react to the new sizes before boxes are compared.
    await page.waitForTimeout(100);
    // Yields the first 60 characters of each cut text. One pixel of overlap is tolerated for
    // rounding, and the search upwards ends at a scrolling ancestor, where the reader can scroll
    // to the rest.
    expect(await page.evaluate(CLIPPED_TEXTS)).toEqual([]);
  });
});
