import type { Page } from 'playwright-core';

import { chooseEntry, setUpSession, swipe, touchPath, waitUntil } from './harness/session';

const session = setUpSession();

const POSTS = '/wp-json/wp/v2/posts?';
// The first pages the two WordPress tabs of the first entry ask for.
const LATEST = 'page=1&_embed';
const TRAVEL = 'categories=3&page=1&_embed';

/** How often each first page has been asked for since `from`. */
function firstPages(from: number) {
  const asked = session()
    .contentHost.requests.slice(from)
    .filter((r) => r.path.startsWith(POSTS))
    .map((r) => r.path.slice(POSTS.length));
  return { latest: asked.filter((p) => p === LATEST).length, travel: asked.filter((p) => p === TRAVEL).length };
}

/** WordPress lists that exist, loading or loaded. */
const mountedLists = (page: Page) => page.locator('[data-testid="posts-list"], [data-testid="posts-loading"]').count();

const selectedTab = async (page: Page) => (await page.locator('[role="tab"][aria-selected="true"]').innerText()).split('\n')[0];

async function openHome() {
  const from = session().contentHost.requests.length;
  const app = await session().open();
  await app.page.getByTestId('post-row').first().waitFor();
  await app.page.waitForTimeout(400);
  return { ...app, from };
}

/** A slow drag of `dx` at height `y` that ends at rest, so that the pager springs back. */
async function dragAndHold(page: Page, y: number, fromX: number, dx: number) {
  // Slow (3 px a step, under the pager's fling speed even if the still frames below are dropped),
  // then still for the last frames: no speed left at the release.
  const points = Array.from({ length: 41 }, (_, i) => ({ x: fromX + (dx * i) / 40, y }));
  for (let i = 0; i < 6; i++) points.push({ x: fromX + dx, y });
  await touchPath(page, points, 30);
}

/** Waits until the pager has settled with only the shown tab's list left. */
async function settledOnOneList(page: Page) {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="posts-list"], [data-testid="posts-loading"]').length <= 1,
  );
}

describe('tab view lifetime', () => {
  it('creates a tab view anew each time its tab is shown', async () => {
    const { page, from } = await openHome();
    expect(firstPages(from)).toEqual({ latest: 1, travel: 0 });

    await page.getByRole('tab', { name: 'Travel' }).click();
    await waitUntil(() => firstPages(from).travel === 1, 'the Travel list');
    await page.getByRole('tab', { name: 'Latest' }).click();
    await waitUntil(() => firstPages(from).latest === 2, 'the Latest list loading again');
    await page.getByRole('tab', { name: 'Travel' }).click();
    await waitUntil(() => firstPages(from).travel === 2, 'the Travel list loading again');
    await settledOnOneList(page);
    expect(await mountedLists(page)).toBe(1);
  });

  it('drops the neighbour a swipe brought in once the swipe springs back', async () => {
    const { page, from } = await openHome();
    await dragAndHold(page, 600, 330, -120);
    // The neighbour exists while it is being swiped into view.
    await waitUntil(() => firstPages(from).travel === 1, 'the Travel list during the swipe');
    await settledOnOneList(page);
    expect(await selectedTab(page)).toBe('Latest');
    expect(await mountedLists(page)).toBe(1);

    // Shown later, it is created anew and loads again.
    await page.getByRole('tab', { name: 'Travel' }).click();
    await waitUntil(() => firstPages(from).travel === 2, 'the Travel list loading again');
  });

  it('creates only the neighbour the swipe moves towards', async () => {
    const { page, from } = await openHome();
    await page.getByRole('tab', { name: 'Travel' }).click();
    await waitUntil(() => firstPages(from).travel === 1, 'the Travel list');
    await settledOnOneList(page);
    // Towards Feed: Latest, on the other side, stays out of it.
    await dragAndHold(page, 600, 330, -120);
    await page.waitForTimeout(1500);
    expect(await selectedTab(page)).toBe('Travel');
    expect(firstPages(from)).toEqual({ latest: 1, travel: 1 });
  });

  it('keeps the view a swipe lands on, without loading it twice', async () => {
    const { page, from } = await openHome();
    await swipe(page, 600, 330, 40);
    await page.getByRole('tab', { name: 'Travel', selected: true }).waitFor();
    await settledOnOneList(page);
    await page.waitForTimeout(500);
    expect(firstPages(from)).toEqual({ latest: 1, travel: 1 });
  });

  it('re-creates every tab view when an entry is selected in the drawer, the shown one too', async () => {
    const { page, from } = await openHome();
    await chooseEntry(page, 'Quorel News');
    await waitUntil(() => firstPages(from).latest === 2, 'the Latest list loading again');
    expect(await selectedTab(page)).toBe('Latest');
  });
});

/** The title of the slide in the middle of the carousel. */
const centredSlide = (page: Page) =>
  page.getByTestId('carousel-slide').evaluateAll((slides) => {
    const middle = window.innerWidth / 2;
    const centred = slides.find((slide) => {
      const box = slide.getBoundingClientRect();
      return box.left < middle && box.right > middle;
    });
    return centred?.getAttribute('aria-label') ?? null;
  });

const middleOf = async (page: Page, testID: string) => {
  const box = (await page.getByTestId(testID).boundingBox())!;
  return box.y + box.height / 2;
};

describe('horizontal drags inside a tab', () => {
  it('moves the carousel, not the tabs, when the drag starts on it', async () => {
    const { page, from } = await openHome();
    const before = await centredSlide(page);
    await swipe(page, await middleOf(page, 'carousel'), 330, 60);
    await page.waitForTimeout(1500);
    expect(await selectedTab(page)).toBe('Latest');
    expect(await centredSlide(page)).not.toBe(before);
    // The pager never moved, so the neighbour was never brought in.
    expect(firstPages(from).travel).toBe(0);
  });

  it('scrolls the chip row, not the tabs, on a flick that starts on it', async () => {
    const { page, from } = await openHome();
    const chips = page.getByTestId('category-chips');
    await chips.getByText('Technology').waitFor();
    const y = await middleOf(page, 'category-chips');
    // A flick: a few fast frames.
    await touchPath(
      page,
      [300, 240, 160, 80, 20].map((x) => ({ x, y })),
    );
    await page.waitForTimeout(1500);
    expect(await selectedTab(page)).toBe('Latest');
    expect(await chips.evaluate((row) => row.scrollLeft)).toBeGreaterThan(0);
    expect(firstPages(from).travel).toBe(0);
  });

  it('still swipes the tabs from a drag that starts below the chips', async () => {
    const { page } = await openHome();
    await swipe(page, 600, 330, 40);
    await page.getByRole('tab', { name: 'Travel', selected: true }).waitFor();
  });
});
