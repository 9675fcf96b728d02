/*
 * Drives the video list and the player page in a browser and checks both what is on screen and
 * what was requested. Tests reach the list through `openVideos`, then compare the app's recorded
 * requests with answers they fetch from the same host themselves, so page tokens are never written
 * out here. Rows are read from the DOM, which holds only those near the visible part, so what a
 * test needs from the top must be read before it scrolls. The player tests go through
 * `openWithShare`, which replaces sharing and YouTube's site before a video is opened.
 */
import type { Page } from 'playwright-core';

import { CONTENT_ORIGIN } from './harness/config';
import { type AppPage, chooseEntry, delayAnswers, scrollToEnd, setUpSession, swipe, waitUntil } from './harness/session';

const session = setUpSession();

/**
 * The closing `?` lets a query be appended directly and keeps the prefix match from catching a
 * longer path.
 */
const SEARCH = `${CONTENT_ORIGIN}/youtube/v3/search?`;
const PLAYLIST_ITEMS = `${CONTENT_ORIGIN}/youtube/v3/playlistItems?`;

/** The listing requests sent so far to one endpoint, each as its page token and search text. */
function listings(app: AppPage, endpoint: string): { pageToken: string; q: string }[] {
  // Reads the record at the moment of the call, in sending order. A missing parameter becomes '',
  // so a first page shows as an empty `pageToken`.
  return app.requests
    .filter((url) => url.startsWith(endpoint))
    .map((url) => {
      const query = new URL(url).searchParams;
      return { pageToken: query.get('pageToken') ?? '', q: query.get('q') ?? '' };
    });
}

/** The stand-in's own answer to a listing address. */
async function hostPage(endpoint: string, query: string) {
  // Sent by the test and not by the page, so it does not show up in `app.requests`.
  const answer = await fetch(`${endpoint}${query}`);
  return (await answer.json()) as { nextPageToken?: string; items: { snippet: { title: string } }[] };
}

/**
 * The channel's tab is the one shown on arrival, so only the others are clicked. It returns
 * without waiting for rows, since the tab over its quota has none; each caller waits for what it
 * expects.
 */
async function openVideos(tab: 'Channel' | 'Playlist' | 'Over quota' = 'Channel') {
  const app = await session().open();
  const { page } = app;
  await page.getByTestId('home-title').waitFor();
  await chooseEntry(page, 'Videos');
  if (tab !== 'Channel') await page.getByRole('tab', { name: tab }).click();
  return app;
}

/**
 * One selector for both kinds returns them in document order, which is what makes the places of
 * the ads among the videos visible.
 */
const rowKinds = (page: Page) =>
  page
    .locator('[data-testid="video-row"], [data-testid="ad-native"]')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') === 'ad-native' ? 'ad' : 'video')));

const rowTitles = (page: Page) =>
  page.getByTestId('video-row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.trim()));

/**
 * Scrolls to the end of the list as often as the pages need until `done`,
 * then once more: the list has ended, and that last end sends nothing.
 */
async function scrollToLastPage(page: Page, done: () => Promise<boolean>) {
  // Resolves at once when no loading footer is there, so a scroll that loads nothing does not
  // hang.
  const settled = () => page.getByTestId('videos-footer-loading').waitFor({ state: 'detached' });
  for (let round = 0; !(await done()); round++) {
    // Stops after ten scrolls without success, so a list that never ends fails with a clear
    // message and not by a time-out.
    if (round === 10) throw new Error('The last page did not come');
    await scrollToEnd(page, 'videos');
    await settled();
  }
  // The callers compare the full list of requests afterwards, which is where an extra one sent by
  // this scroll would show.
  await scrollToEnd(page, 'videos');
  expect(await page.getByTestId('videos-footer-loading').count()).toBe(0);
}

describe('the video list', () => {
  it('lists a channel with an ad after every fifth video and pages by token to the end', async () => {
    const app = await openVideos();
    const { page } = app;
    await page.getByTestId('video-row').first().waitFor();
    await page.getByTestId('carousel').waitFor();
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // list, halfway across the 412 pixel wide page.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 900);
    // Being in the DOM is enough here, as the kinds are read from there; the ad need not be in
    // view.
    await page.getByTestId('ad-native').nth(1).waitFor({ state: 'attached' });
    expect((await rowKinds(page)).slice(0, 12)).toEqual([...Array(5).fill('video'), 'ad', ...Array(5).fill('video'), 'ad']);
    // Titles come HTML-escaped from the search listing and show unescaped.
    expect((await rowTitles(page)).slice(0, 2)).toEqual(['Storm watch: the coast tonight', 'Fish & Chips, ranked: the top ten']);

    await scrollToLastPage(page, async () => (await rowTitles(page)).at(-1) === 'Welcome to the channel');

    const first = await hostPage(
      SEARCH,
      'part=snippet&channelId=UCquorelDemoChannel000&maxResults=10&type=video&order=date&key=demo-api-key',
    );
    // Has to follow the first answer, whose token it sends; its own token is the one expected on
    // the third request.
    const second = await hostPage(
      SEARCH,
      `part=snippet&channelId=UCquorelDemoChannel000&maxResults=10&type=video&order=date&key=demo-api-key&pageToken=${first.nextPageToken}`,
    );
    // 23 videos at ten a page make three requests, bringing 10, 10 and 3. The first has no token,
    // and each later one carries the token of the answer before it.
    expect(listings(app, SEARCH)).toEqual([
      { pageToken: '', q: '' },
      { pageToken: first.nextPageToken, q: '' },
      { pageToken: second.nextPageToken, q: '' },
    ]);
    // The last of the 23 videos ends the list; rows far above have left the window.
    expect((await rowTitles(page)).at(-1)).toBe('Welcome to the channel');
    // Ads follow videos 5, 10, 15 and 20, so three videos remain after the last ad, and none
    // closes the list.
    expect((await rowKinds(page)).slice(-4)).toEqual(['ad', 'video', 'video', 'video']);
  });

  it('lists a playlist, leaving out its deleted and private videos', async () => {
    const app = await openVideos('Playlist');
    const { page } = app;
    await page.getByTestId('video-row').first().waitFor();
    // Read before scrolling, because the top rows are gone from the DOM by the end.
    const top = await rowTitles(page);
    await scrollToLastPage(page, async () => (await rowTitles(page)).at(-1) === 'Welcome to the channel');

    const first = await hostPage(
      PLAYLIST_ITEMS,
      'part=snippet&maxResults=10&order=date&playlistId=PLquorelDemoPlaylist00&key=demo-api-key',
    );
    expect(listings(app, PLAYLIST_ITEMS)).toEqual([
      { pageToken: '', q: '' },
      { pageToken: first.nextPageToken, q: '' },
    ]);
    // The playlist's fourth entry is a deleted video and its twelfth a private one.
    const entries = first.items.map((item) => item.snippet.title);
    expect(entries[3]).toBe('Deleted video');
    // The raw answer still holds the deleted video at index 3, so the fourth row shown must be the
    // entry at index 4.
    expect(top.slice(0, 4)).toEqual([entries[0], entries[1], entries[2], entries[4]]);
    const end = await rowTitles(page);
    expect(end.slice(-3)).toEqual([
      'The last ferry to the islands',
      'Five hikes within an hour of the city',
      'Welcome to the channel',
    ]);
    // At ten entries a page the twelfth belongs to the second page, so it could only appear after
    // the scrolling.
    expect(end).not.toContain('Private video');
  });

  it('starts the listing afresh for the search text, ending on the text typed', async () => {
    const app = await openVideos();
    const { page } = app;
    await page.getByTestId('video-row').first().waitFor();
    await page.getByTestId('search-button').click();
    // Each answer takes longer than the typing, as on a phone's network; the
    // stand-in would answer a letter before the next one came.
    await delayAnswers(page, (url) => url.href.startsWith(SEARCH) && url.searchParams.has('q'), 300);
    // The keys go to whatever has the focus, so this also relies on the search button having put
    // it in the text field.
    await page.keyboard.type('danube');
    // The request for the whole text comes first and its rows later; until then the list may still
    // show an earlier result, hence the second wait for exactly two rows.
    await waitUntil(() => listings(app, SEARCH).at(-1)?.q === 'danube', 'the request for the whole text');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="video-row"]').length === 2);
    expect(await rowTitles(page)).toEqual(['Cycling the Danube, part 1', 'Cycling the Danube, part 2']);
    // One request in flight: the letters typed meanwhile wait, and only the newest text goes out.
    const searches = listings(app, SEARCH).slice(1);
    // The channel's own first listing was sliced off. A new search text must not carry on with the
    // token of the previous listing.
    expect(searches.every((s) => s.pageToken === '')).toBe(true);
    // One request per letter would make six, so at least one letter must have been skipped.
    expect(searches.length).toBeLessThan('danube'.length);
  });

  it("shows the API's own message when the key is over its quota, in a bar and then with Try again", async () => {
    const app = await openVideos('Over quota');
    const { page } = app;
    const message = 'The request cannot be completed because you have exceeded your';
    await page.getByTestId('message-bar').getByText(message, { exact: false }).waitFor();
    // The bar leaves by itself, and the failure text must remain in the page after it has gone.
    await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 10000 });
    expect(await page.getByTestId('videos-failure').innerText()).toContain(message);
    // Counted before the click, so that the one request more can only be the retry. The key is
    // still over its quota, so the retry ends in failure again.
    const asked = listings(app, SEARCH).length;
    await page.getByTestId('videos-retry').click();
    await waitUntil(() => listings(app, SEARCH).length === asked + 1, 'the listing asked again');
    await page.getByTestId('videos-failed').waitFor();
  });
});

describe('the player page', () => {
  /** The list with the Web Share API recorded, and YouTube's embed answered by an empty page. */
  async function openWithShare() {
    const app = await openVideos();
    // A string, so that the test's compiler leaves the page's function alone.
    await app.page.evaluate(`
      window.shared = [];
      navigator.share = (data) => { window.shared.push(data); return Promise.resolve(); };
    `);
    // Set before a video is opened, so that the frame's very first request is already answered
    // here.
    await app.page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>embed</title>' }),
    );
    await app.page.getByTestId('video-row').first().waitFor();
    return app;
  }

  it('opens with the unescaped title and the embed of the video, shares its watch link, and goes back', async () => {
    const { page } = await openWithShare();
    // The second row, whose title contains an escaped ampersand in the listing and so tests the
    // unescaping on the way to the player.
    await page.getByTestId('video-row').nth(1).click();
    const video = page.getByTestId('video-page');
    await video.getByText('Fish & Chips, ranked: the top ten', { exact: true }).waitFor();
    await video.getByText('Two thousand votes, one winner frying in beef dripping since 1962.').waitFor();

    const src = await page.getByTestId('youtube-player-frame').getAttribute('src');
    const embed = new URL(src!);
    expect(`${embed.origin}${embed.pathname}`).toBe('https://www.youtube.com/embed/qrDemo002Vd');
    // Other parameters may be present; only these are fixed. Values read from an address are text,
    // hence '1' and not 1.
    expect(Object.fromEntries(embed.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      playsinline: '1',
      origin: 'https://www.youtube.com',
    });
    const frame = (await page.getByTestId('youtube-player').boundingBox())!;
    expect(frame.width).toBe(412);
    // 412 × 9 / 16 is 231.75, and zero digits allow a difference below 0.5, which leaves room for
    // rounding to whole pixels.
    expect(frame.height).toBeCloseTo((412 * 9) / 16, 0);

    await page.getByRole('button', { name: 'Share' }).click();
    // Sharing may happen a moment after the click, so the test waits for the record before
    // comparing it.
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length === 1);
    expect(await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { text: 'https://www.youtube.com/watch?v=qrDemo002Vd', title: 'Fish & Chips, ranked: the top ten' },
    ]);

    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('video-row').first().waitFor();
    // The player page must be removed, not just covered by the list.
    expect(await page.getByTestId('video-page').count()).toBe(0);
  });

  it('swipes the carousel by touch and opens the card in the centre; captions are unescaped', async () => {
    const { page } = await openWithShare();
    const strip = (await page.getByTestId('carousel').boundingBox())!;
    const middle = strip.y + strip.height / 2;
    // The card under the middle of the strip.
    const centred = () =>
      page.evaluate((y) => {
        // `elementsFromPoint` lists everything stacked at the point, so the slide is found even
        // when its picture or caption lies on top. In a gap between two slides the result is null.
        const hit = document.elementsFromPoint(206, y).find((el) => el.getAttribute('data-testid') === 'carousel-slide');
        return hit?.getAttribute('aria-label') ?? null;
      }, middle);
    const labels = await page
      .getByTestId('carousel-slide')
      .evaluateAll((slides) => slides.map((s) => s.getAttribute('aria-label')));
    expect(labels).toContain('Fish & Chips, ranked: the top ten');
    expect(labels.some((label) => label?.includes('&amp;'))).toBe(false);

    // Read before the swipe, as the wait below needs it to tell a new card from the old one.
    const before = await centred();
    await swipe(page, middle, 330, 80);
    // At rest on another card: one other than before stands exactly in the middle.
    await page.waitForFunction(
      ({ y, shown }) => {
        // This function runs inside the page and cannot see the test's variables, so the height
        // and the earlier label are passed in and the lookup is repeated.
        const hit = document.elementsFromPoint(206, y).find((el) => el.getAttribute('data-testid') === 'carousel-slide');
        if (hit === undefined || hit.getAttribute('aria-label') === shown) return false;
        const box = hit.getBoundingClientRect();
        // A card 300 wide with its left edge at 56 has its centre at 56 + 150 = 206, a difference
        // of 0. Half a pixel is allowed.
        return Math.abs(box.left + box.width / 2 - 206) < 0.5;
      },
      { y: middle, shown: before },
    );
    const after = await centred();
    // Without this check a null, meaning no card in the middle, would pass as different from
    // `before`.
    expect(after).not.toBeNull();
    expect(after).not.toBe(before);
    await page.mouse.click(206, middle);
    // The page opened must be that of the card clicked: the card's label is the video's unescaped
    // title.
    await page.getByTestId('video-page').getByText(after!, { exact: true }).waitFor();
  });
});
