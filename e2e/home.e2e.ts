import type { Page } from 'playwright-core';

import { chooseEntry, setUpSession, swipe, waitUntil } from './harness/session';

const session = setUpSession();

async function openHome() {
  const app = await session().open();
  await app.page.getByTestId('home-title').waitFor();
  // Paper's menu and the drawer misbehave when used in the first moments after mounting.
  await app.page.waitForTimeout(400);
  return app;
}

// Tab labels are drawn twice (one per colour), so read the first line.
const selectedTab = async (page: Page) => (await page.locator('[role="tab"][aria-selected="true"]').innerText()).split('\n')[0];

it('opens the drawer and selects entries, each starting at its first tab', async () => {
  const { page } = await openHome();
  await page.getByRole('tab', { name: 'Videos' }).click();
  expect(await selectedTab(page)).toBe('Videos');

  await page.getByTestId('drawer-button').click();
  const drawer = page.getByTestId('home-drawer');
  for (const name of ['Quorel News', 'Videos', 'On the web', 'Settings']) {
    await drawer.getByText(name, { exact: true }).waitFor();
  }
  await drawer.getByText('On the web', { exact: true }).click();
  await page.getByTestId('home-title').getByText('On the web').waitFor();
  expect(await selectedTab(page)).toBe('About us');
  expect((await page.getByRole('tab').allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(['About us', 'Feed']);

  // The entry already shown: its first tab again.
  await page.getByRole('tab', { name: 'Feed' }).click();
  await chooseEntry(page, 'On the web');
  expect(await selectedTab(page)).toBe('About us');
});

it('changes tabs by tapping and by swiping, counting every third change', async () => {
  const { page, console } = await openHome();
  await page.getByRole('tab', { name: 'Travel' }).click();
  await page.getByRole('tab', { name: 'Feed' }).click();
  expect(console.filter((line) => line === 'Show Ads')).toHaveLength(0);

  // Swipe left on the tab view: Feed → Videos. On a loaded machine a swipe can come too
  // early for the pager; the count is what is tested here, so a lost swipe is made again.
  for (let tries = 0; tries < 3 && (await selectedTab(page)) !== 'Videos'; tries++) {
    await swipe(page, 600, 330, 40);
    const settled = Date.now() + 3000;
    while (Date.now() < settled && (await selectedTab(page)) !== 'Videos') await page.waitForTimeout(100);
  }
  await waitUntil(() => console.includes('Show Ads'), '"Show Ads" after the third change');
  // The stand-in's interstitial was ready, so it shows; closing it returns to the tabs.
  await page.getByTestId('ad-interstitial-close').click();
  expect(await selectedTab(page)).toBe('Videos');

  // A drawer selection keeps the count: two more changes do not offer, the third does.
  await chooseEntry(page, 'Quorel News');
  await page.getByRole('tab', { name: 'Travel' }).click();
  await page.getByRole('tab', { name: 'Feed' }).click();
  expect(console.filter((line) => line === 'Show Ads')).toHaveLength(1);
  await page.getByRole('tab', { name: 'Latest' }).click();
  await waitUntil(() => console.filter((line) => line === 'Show Ads').length === 2, 'the second "Show Ads"');
  await page.getByTestId('ad-interstitial').waitFor();
});

it('hands the search text to the views that take it, keeping it across selections', async () => {
  const app = await openHome();
  const { page } = app;
  // The video tab shows the text it was handed in its listing requests.
  const searched = () =>
    app.requests.filter((url) => url.includes('/youtube/v3/search?')).map((url) => new URL(url).searchParams.get('q') ?? '');
  await page.getByRole('tab', { name: 'Videos' }).click();
  await waitUntil(() => searched().length === 1, 'the first listing');
  await page.getByTestId('search-button').click();
  await page.keyboard.type('cat');
  await waitUntil(() => searched().at(-1) === 'cat', 'the listing for "cat"');

  // The search button closes the field and keeps the filter; opening it again shows it empty.
  await page.getByTestId('search-button').click();
  expect(await page.getByTestId('search-field').count()).toBe(0);
  await page.getByTestId('search-button').click();
  expect(await page.getByTestId('search-field').inputValue()).toBe('');
  await page.waitForTimeout(300);
  expect(searched().at(-1)).toBe('cat');

  // A new view of the entry is handed the same text.
  const before = searched().length;
  await chooseEntry(page, 'Videos');
  await waitUntil(() => searched().length > before, 'the listing of the new view');
  expect(searched().slice(before)).toEqual(['cat']);

  // The close button clears it.
  await page.getByTestId('search-close').click();
  await waitUntil(() => searched().at(-1) === '', 'the listing without a search text');
});

const backgroundOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

it('opens Settings and the privacy page from the overflow menu, and back returns', async () => {
  const { page } = await openHome();
  await page.getByTestId('overflow-button').click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByTestId('settings').getByText('Text size').waitFor();
  await page.goBack();
  await page.getByTestId('home-title').getByText('Quorel News').waitFor();

  await page.waitForTimeout(400);
  await page.getByTestId('overflow-button').click();
  await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
  const frame = page.frameLocator('[data-testid="privacy-page"] iframe');
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  expect(await page.getByTestId('home-title').isVisible()).toBe(false);
  await page.goBack();
  await page.getByTestId('home-title').getByText('Quorel News').waitFor();
});

it('keeps the big text size and the dark look across a reload, turning dark at once', async () => {
  const { page } = await openHome();
  await page.getByTestId('overflow-button').click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByText('Current: Default').waitFor();
  await page.getByText('Text size').click();
  await page.getByRole('radio', { name: 'Big' }).click();
  await page.getByText('Current: Big').waitFor();

  expect(await backgroundOf(page, 'settings')).toBe('rgb(255, 255, 255)');
  await page.getByTestId('dark-mode-switch').click();
  await page.waitForTimeout(400);
  expect(await backgroundOf(page, 'settings')).toBe('rgb(0, 0, 0)');

  // The address keeps the page: the reload opens Settings again, read afresh.
  await page.reload();
  await page.getByText('Current: Big').waitFor();
  expect(await backgroundOf(page, 'settings')).toBe('rgb(0, 0, 0)');
  expect(await page.getByTestId('settings').getByRole('switch').isChecked()).toBe(true);
});

it.each([
  [412, 915],
  [360, 640],
])('keeps the search field clear of the buttons beside it at %i wide', async (width, height) => {
  const context = await session().browser.newContext({ viewport: { width, height }, hasTouch: true });
  const { page } = await session().open({ context });
  await page.getByTestId('home-title').waitFor();
  await page.getByTestId('search-button').click();
  const boxes = [];
  for (const id of ['drawer-button', 'search-field', 'search-button', 'search-close', 'overflow-button']) {
    boxes.push((await page.getByTestId(id).boundingBox())!);
  }
  // Left to right, each ending before the next begins, all on screen.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i]!.x).toBeGreaterThanOrEqual(boxes[i - 1]!.x + boxes[i - 1]!.width);
  }
  expect(boxes.at(-1)!.x + boxes.at(-1)!.width).toBeLessThanOrEqual(width);
  expect(boxes[1]!.width).toBeGreaterThan(100);
});

it('starts with no control focused, and opens the overflow menu on the first tap', async () => {
  const app = await session().open();
  await app.page.getByTestId('home-title').waitFor();
  await app.page.waitForTimeout(600);
  expect(await app.page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
  await app.page.getByTestId('overflow-button').click();
  await app.page.getByRole('menuitem', { name: 'Settings' }).waitFor();
});

it("keeps the stand-ins' address switch across pages and a reload", async () => {
  const { page, console } = await session().open({ path: '?ads=fail' });
  await page.getByTestId('home-title').waitFor();
  const adFailed = () => console.some((line) => / ad failed to load/.test(line));
  await waitUntil(adFailed, 'a failed ad');
  expect(new URL(page.url()).search).toBe('?ads=fail');

  await page.waitForTimeout(400);
  await page.getByTestId('overflow-button').click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByTestId('settings').waitFor();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/settings?ads=fail');

  console.length = 0;
  await page.reload();
  await waitUntil(adFailed, 'a failed ad after the reload');
});
