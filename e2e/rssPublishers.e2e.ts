import type { Page } from 'playwright-core';

import { PUBLISHER_FEEDS } from '../tools/demo-host/content/rssPublishers';

import { type AppPage, chooseEntry, setUpSession } from './harness/session';

const session = setUpSession();

// The reader sits in Tokyo, far from every publisher's zone: a date read
// without its zone shows the wrong age and the wrong clock.
const READER_ZONE = 'Asia/Tokyo';
const tokyoClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: READER_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const PLACEHOLDER = /no-image\.[0-9a-f]+\.jpg$/;

/** The relative part of a date text, for ages under a day. */
function ago(minutes: number): string {
  if (minutes < 0.75) return 'a moment ago';
  if (minutes < 1.5) return 'a minute ago';
  if (minutes < 45) return `${Math.round(minutes)} minutes ago`;
  if (minutes < 90) return 'about an hour ago';
  return `${Math.round(minutes / 60)} hours ago`;
}

async function openPublisherTab(tab: string): Promise<AppPage> {
  const context = await session().browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    timezoneId: READER_ZONE,
  });
  const app = await session().open({ context });
  const { page } = app;
  await page.evaluate(() => {
    const opened: unknown[] = [];
    Object.assign(window, { opened });
    window.open = (...args: unknown[]) => {
      opened.push(args[0]);
      return null;
    };
  });
  await page.getByTestId('home-title').waitFor();
  // The drawer misbehaves when used in the first moments after mounting.
  await page.waitForTimeout(400);
  await chooseEntry(page, 'Publishers');
  if (tab !== 'Blog') await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId('article-row').first().waitFor();
  return app;
}

const pageText = (page: Page, testID: string) => page.getByTestId('rss-page').getByTestId(testID).innerText();
/** The address of the article's picture, as the full-screen viewer its header opens draws it; back on the article after. */
async function articlePicture(page: Page): Promise<string | null> {
  await page.getByTestId('header-image').click();
  const picture = page.getByTestId('full-screen-image').locator('img').last();
  await picture.waitFor();
  const src = await picture.getAttribute('src');
  await page.getByTestId('full-screen-image').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('rss-page').waitFor();
  return src;
}

describe.each(PUBLISHER_FEEDS.map((feed) => [feed.tab, feed] as const))('the %s feed', (_tab, { tab, expected }) => {
  it('lists every article by its title, and opens the first with its picture and its date in the reader’s zone', async () => {
    const { page, errors } = await openPublisherTab(tab);
    expect(await page.getByTestId('article-row').allInnerTexts()).toEqual(expected.titles);
    const picture = expected.pictures[0]!;

    // From its card: the date as the feed wrote it, read here by the browser's own parser.
    await page.getByTestId('carousel').getByRole('button', { name: expected.titles[0] }).first().click();
    await page.getByTestId('rss-page').waitFor();
    const written = await pageText(page, 'meta-date');
    const published = new Date(written);
    expect([written, Number.isNaN(published.getTime())]).toEqual([written, false]);
    expect(Math.round((Date.now() - published.getTime()) / 60000)).toBe(expected.ages[0]);
    expect(await articlePicture(page)).toMatch(picture === '' ? PLACEHOLDER : new RegExp(`/samples/wp-images/${picture}$`));
    expect((await pageText(page, 'rss-description')).trim()).not.toBe('');

    // From its tile: its age and its clock time in Tokyo.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('article-row').first().click();
    await page.getByTestId('rss-page').getByTestId('rss-title').getByText(expected.titles[0]!, { exact: true }).waitFor();
    const minutes = (Date.now() - published.getTime()) / 60000;
    expect(await pageText(page, 'meta-date')).toBe(`${ago(minutes)}, ${tokyoClock.format(published)}`);
    expect(errors).toEqual([]);
  });
});

it('opens a relative link of an article’s text at the address its feed’s xml:base gives', async () => {
  const { page } = await openPublisherTab('Releases');
  await page.getByTestId('article-row').first().click();
  await page.getByTestId('rss-description').getByText('Full changelog', { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { opened: unknown[] }).opened.length > 0);
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
    `${session().contentHost.url}code/quorel/reader/compare/v2.1.0`,
  ]);
});
