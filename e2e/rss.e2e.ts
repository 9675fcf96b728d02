/*
 * Drives the feed screens of the app in a real browser: the list with its carousel, tiles and ad
 * rows, the loads at its end, the article page, and feeds sent in various charsets. The tests get
 * their page from openFeeds, which opens the app in a new context, swaps window.open for a
 * recorder and goes to the "Feeds" entry. The content host of the shared session serves the feeds,
 * and an override replaces one answer. It must be set before the request that is to meet it, so
 * the charset tests set it before opening, while others do so midway and then make the list load
 * again.
 */
import type { Page } from 'playwright-core';

import { type AppPage, chooseEntry, scrollToEnd, setUpSession, waitUntil } from './harness/session';

const session = setUpSession();

const FIRST_TITLE = 'Harbour lights festival returns this weekend';
const FIRST_DESCRIPTION = 'Lanterns on every boat, music on the quay and the fireworks at ten.';
/**
 * Group 3 captures hour and minute: "Wed, 01 May 2024 14:07:00 +0000" yields "14:07". Groups 1 and
 * 2 are only the weekday and month alternatives.
 */
const RAW_PUB_DATE =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), \d\d (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} (\d\d:\d\d):\d\d [+-]\d{4}$/;

/** The app on the "Feeds" entry, its tab `tab` showing its first rows (unless `rows` is false); window.open is recorded. */
async function openFeeds(
  tab: 'Feed' | 'Letters' = 'Feed',
  { viewport = { width: 412, height: 915 }, clipboard = false, rows = true } = {},
): Promise<AppPage> {
  const context = await session().browser.newContext({ viewport, hasTouch: true });
  // Permissions belong to a context and an origin, so they are granted for the app's own address
  // before its page opens; the share test reads the clipboard back from inside the page.
  if (clipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session().app.url });
  const app = await session().open({ context });
  const { page } = app;
  // The recorder lives in the document already loaded, so a reload would lose both it and its
  // list. Each call is kept with its full argument list. It returns null, which is also what the
  // browser's own window.open returns under "noopener".
  await page.evaluate(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await page.getByTestId('home-title').waitFor();
  await chooseEntry(page, 'Feeds');
  // The entry opens with "Feed" already showing, so only another tab needs a tap.
  if (tab !== 'Feed') await page.getByRole('tab', { name: tab }).click();
  // A feed that yields no rows must pass `rows: false`, or this wait would run into its timeout.
  if (rows) await page.getByTestId('article-row').first().waitFor();
  return app;
}

/** Row kinds in list order, once `tiles` tiles are drawn. */
async function rowKinds(page: Page, tiles: number): Promise<string[]> {
  // Waits for exactly this number, so a list that draws too many tiles fails here by timeout. Only
  // rows present in the document count, hence the tall viewports of the callers.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="article-row"]').length === n, tiles);
  // A single selector for the three kinds returns the cells in document order. A query for each
  // kind would lose how ads and tiles alternate.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[data-testid="rss-list"] :is([data-testid="carousel"], [data-testid="article-row"], [data-testid="ad-native"])',
      ),
      (cell) => {
        // Tiles carry their text, so that order and titles are compared at once; the carousel and
        // the ads give only their test id.
        const kind = cell.getAttribute('data-testid')!;
        return kind === 'article-row' ? `tile: ${(cell as HTMLElement).innerText.trim()}` : kind;
      },
    ),
  );
}

const pageText = (page: Page, testID: string) => page.getByTestId('rss-page').getByTestId(testID).innerText();

it('shows the feed as a carousel, then tiles in feed order with an ad row every sixth row', async () => {
  // Tall enough for every row at once.
  const { page } = await openFeeds('Feed', { viewport: { width: 412, height: 4000 } });
  const carousel = page.getByTestId('carousel');
  await carousel.getByRole('button', { name: FIRST_TITLE }).waitFor();
  expect(await carousel.getByTestId('carousel-slide').count()).toBeGreaterThanOrEqual(3);

  // The carousel is row 0 and counts towards the rhythm: five tiles follow it, an ad stands at row
  // 6, five more tiles, and the next ad at row 12. With the last two tiles that makes 15 rows for
  // 12 articles.
  expect(await rowKinds(page, 12)).toEqual([
    'carousel',
    `tile: ${FIRST_TITLE}`,
    'tile: Fish & Chips – the readers’ verdict',
    'tile: Café owners plan a car-free Sunday',
    'tile: Night trains: Zürich to Kraków in one sleep',
    'tile: Photo essay: the old quarry at dawn',
    'ad-native',
    'tile: Library opens a repair corner – bring your toaster',
    'tile: Ten walks within an hour of the station',
    'tile: Council publishes the new cycle map',
    'tile: Market hall gets a green roof',
    'tile: Science night: ask a marine biologist',
    'ad-native',
    'tile: Winter timetable for the island ferries',
    'tile: Ask the editor: why we changed our front page',
  ]);
});

it('loads the feed again at the very end, appending only articles it does not show yet, until one brings none', async () => {
  // Tall enough for the list to draw every row, short enough to scroll.
  const { page, requests } = await openFeeds('Feed', { viewport: { width: 412, height: 1500 } });
  // The record of requests only grows, so the checks below compare running totals: 1 after
  // opening, 2 with the new item, 3 for the load that brings nothing.
  const feedRequests = () => requests.filter((url) => url.endsWith('/rss/feed.xml')).length;
  const settled = () => page.getByTestId('rss-footer-loading').waitFor({ state: 'detached' });
  expect(feedRequests()).toBe(1);

  // The feed now holds one more item besides those already listed.
  const feed = await (await fetch(`${session().contentHost.url}rss/feed.xml`)).text();
  const extra = `<item><title>Late news from the harbour</title><link>${session().contentHost.url}rss/items/13</link>
    <description>d</description><pubDate>Wed, 01 May 2024 14:07:00 +0000</pubDate></item>`;
  // The new item goes in just before the closing tag, so the next load brings the 12 known
  // articles again with one new one behind them. The list must grow to 13 tiles, not to 25.
  session().contentHost.override('/rss/feed.xml', {
    contentType: 'application/rss+xml; charset=UTF-8',
    body: feed.replace('</channel>', `${extra}</channel>`),
  });
  // Where the end lies moves while rows are drawn and loads append, and a
  // reader who scrolls on reaches the next end: the loads are counted once
  // the list has ended, not step by step.
  await scrollToEnd(page, 'rss');
  await waitUntil(() => feedRequests() >= 2, 'the further load');
  await settled();
  const rows = await rowKinds(page, 13);
  expect(rows.slice(-4)).toEqual([
    'ad-native',
    'tile: Winter timetable for the island ferries',
    'tile: Ask the editor: why we changed our front page',
    'tile: Late news from the harbour',
  ]);
  // 13 tiles, the carousel and two ads are 16 rows but 15 different strings, since both ads read
  // "ad-native". An article listed twice would lower the number further.
  expect(new Set(rows).size).toBe(rows.length - 1); // the two ad rows

  // The next step brings nothing new: the list ends there.
  await scrollToEnd(page, 'rss');
  await waitUntil(() => feedRequests() >= 3, 'the second further load');
  await settled();
  // One more scroll after the load without news: the total has to stay at 3, which shows that the
  // list has stopped asking.
  await scrollToEnd(page, 'rss');
  expect(await page.getByTestId('rss-footer-loading').count()).toBe(0);
  expect(feedRequests()).toBe(3);
  expect(await page.getByTestId('article-row').count()).toBe(13);
});

it('opens an article from its card with the raw date and from its tile with the date text', async () => {
  const { page } = await openFeeds();
  await page.getByTestId('carousel').getByRole('button', { name: FIRST_TITLE }).click();
  await page.getByTestId('rss-page').waitFor();
  expect(await pageText(page, 'rss-title')).toBe(FIRST_TITLE);
  // The clock is kept for the tile's page below, whose date text ends in the same hour and minute.
  // That holds as long as the browser's zone has the offset the feed writes. A date in another
  // form leaves `clock` undefined and fails the next check.
  const raw = await pageText(page, 'meta-date');
  const clock = RAW_PUB_DATE.exec(raw)?.[3];
  expect(clock).toBeDefined();
  // The description is HTML, drawn as a post's content is.
  expect(await pageText(page, 'rss-description')).toBe(FIRST_DESCRIPTION);
  // The computed weight is a numeric string even where the style says "bold", which resolves to
  // "700", so it can be compared as a number.
  const weight = await page
    .getByTestId('rss-description')
    .getByText('fireworks', { exact: true })
    .evaluate((element) => getComputedStyle(element).fontWeight);
  expect(Number(weight)).toBeGreaterThanOrEqual(700);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('article-row').first().click();
  await page.getByTestId('rss-page').getByText(FIRST_TITLE, { exact: true }).waitFor();
  expect(await pageText(page, 'meta-date')).toBe(`25 minutes ago, ${clock}`);
  expect(await pageText(page, 'rss-description')).toBe(FIRST_DESCRIPTION);
});

it("opens the article's link and the links of its text in a new browser tab; a link the rule refuses goes nowhere, an unreadable date shows none", async () => {
  const { page } = await openFeeds();
  await page.getByTestId('article-row').first().click();
  await page.getByTestId('open-website').click();
  const opened = () => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  // The click may return before the recorded call is visible, so the list is polled before it is
  // compared.
  await page.waitForFunction(() => (window as unknown as { opened: unknown[] }).opened.length > 0);
  expect(await opened()).toEqual([[`${session().contentHost.url}rss/items/1`, '_blank', 'noopener,noreferrer']]);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('article-row').filter({ hasText: 'Photo essay' }).click();
  await page.getByTestId('rss-description').getByText('no filters', { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { opened: unknown[] }).opened.length > 1);
  expect((await opened())[1]?.[0]).toBe('https://example.com/');

  // The list on screen was loaded before this override. Leaving the tab for "Letters" and coming
  // back makes it ask for the feed again.
  session().contentHost.override('/rss/feed.xml', {
    contentType: 'application/rss+xml',
    body: `<rss version="2.0"><channel><title>t</title>
      <item><title>Scripted</title><link>javascript:alert(document.domain)</link>
        <description>&lt;a href="javascript:alert(1)"&gt;Scripted too&lt;/a&gt;</description><pubDate>1 May 2024, early</pubDate></item>
    </channel></rss>`,
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Letters' }).click();
  await page.getByRole('tab', { name: 'Feed' }).click();
  // The title stands in the carousel card as well as in the tile. The last match is the tile,
  // whose page shows the date text; from the card the raw date would be shown, and the empty date
  // checked below would not hold.
  await page.getByText('Scripted', { exact: true }).last().click();
  await page.getByTestId('rss-page').getByText('Scripted', { exact: true }).waitFor();
  expect(await pageText(page, 'meta-date')).toBe('');
  await page.getByTestId('open-website').click();
  await page.getByTestId('rss-description').getByText('Scripted too', { exact: true }).click();
  // An address is handed over within the tap's own task; one task later it would be recorded.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Still the two calls from the first half of the test: neither the article's link nor the one in
  // its text has added a third.
  expect(await opened()).toHaveLength(2);
});

it('shows the placeholder for an article without a picture in its tile and its header, which opens the viewer; share hands over the link', async () => {
  const { page } = await openFeeds('Feed', { clipboard: true });
  const title = 'Council publishes the new cycle map';
  // The hexadecimal part of the file name is left open, so the pattern holds when only that part
  // changes.
  const placeholder = /no-image\.[0-9a-f]+\.jpg$/;
  const tile = page.getByTestId('article-row').filter({ hasText: title });
  await tile.scrollIntoViewIfNeeded();
  expect(await tile.getByTestId('row-image').locator('img').getAttribute('src')).toMatch(placeholder);
  await tile.click();
  await page.getByTestId('rss-page').getByText(title, { exact: true }).waitFor();
  expect(await page.getByTestId('header-image').locator('img').getAttribute('src')).toMatch(placeholder);

  await page.getByRole('button', { name: 'Share' }).click();
  // Writing to the clipboard is asynchronous, so its text is polled until it equals the link. The
  // article is the eighth tile of the feed, hence "items/8".
  await page.waitForFunction(
    (link) => navigator.clipboard.readText().then((text) => text === link),
    `${session().contentHost.url}rss/items/8`,
  );
  await page.getByTestId('header-image').click();
  await page.getByTestId('full-screen-image').locator('img').waitFor();
  expect(await page.getByTestId('full-screen-image').locator('img').getAttribute('src')).toMatch(placeholder);
});

it('shows the UTF-8 text of a feed served without a charset as written', async () => {
  const { page } = await openFeeds('Letters');
  // Were the bytes read as windows-1252 instead, "Crème" would come out as "CrÃ¨me".
  expect(await page.getByTestId('article-row').allInnerTexts()).toEqual([
    'Crème brûlée at the café on Rue Saint-Jérôme',
    'Ein Gruß aus Zürich',
    'Søren’s bakery deserves a mention',
    'Kraków tips from a local',
    'From Tokyo, with thanks',
  ]);
  await page.getByTestId('article-row').last().click();
  expect(await pageText(page, 'rss-description')).toBe('東京からこんにちは。The night train story made me smile ☺. — Sato Yūko');
});

describe('feeds in the legacy charsets, decoded by the browser itself', () => {
  /** A feed of one item whose title is given as bytes, served with `charset`. */
  const feedWithTitle = (title: Buffer, charset: string) => ({
    contentType: `application/rss+xml; charset=${charset}`,
    body: Buffer.concat([
      Buffer.from('<?xml version="1.0"?><rss version="2.0"><channel><title>Letters</title><item><title>'),
      title,
      Buffer.from(
        `</title><link>${session().contentHost.url}rss/letters/1</link><description>d</description><pubDate>Wed, 01 May 2024 14:07:00 +0000</pubDate></item></channel></rss>`,
      ),
    ]),
  });

  // Titles are given as hex because a string literal would be sent as UTF-8. The two Cyrillic rows
  // start with the same word in different bytes, so taking one charset for the other would show a
  // wrong title.
  it.each([
    ['windows-1251', 'cff0e8e2e5f220e8e720cce8edf1eae0', 'Привет из Минска'],
    ['koi8-r', 'f0d2c9d7c5d4', 'Привет'],
    ['shift_jis', '82a093fa967b', 'あ日本'],
    ['gbk', 'c4e3bac3', '你好'],
  ])('shows a title sent in %s', async (charset, hex, title) => {
    session().contentHost.override('/rss/letters.xml', feedWithTitle(Buffer.from(hex, 'hex'), charset));
    const { page } = await openFeeds('Letters');
    expect(await page.getByTestId('article-row').allInnerTexts()).toEqual([title]);
  });

  it('refuses bytes that are invalid in the named charset, saying so on the console', async () => {
    // In UTF-8 the byte c3 opens a two-byte sequence, but here the "<" of the closing tag follows
    // it, which cannot continue one.
    session().contentHost.override('/rss/letters.xml', feedWithTitle(Buffer.from('c3', 'hex'), 'utf-8'));
    const { page, console } = await openFeeds('Letters', { rows: false });
    // The console line comes first, so the zero below is the outcome of the refused feed and not
    // merely the state before it arrived.
    await waitUntil(() => console.some((line) => line.includes("the feed's bytes are not valid utf-8")), 'the console line');
    expect(await page.getByTestId('article-row').count()).toBe(0);
  });
});
