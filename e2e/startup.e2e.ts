/*
 * Follows the app from its address to a usable first screen, and through the ways that can go
 * wrong: late scripts, a missing or faulty configuration, unreadable storage, failed lists and
 * page code that does not come. The tests share one session, which opens the app and controls the
 * content host. The configuration is asked for at the start, so answers and routes are mostly set
 * up before the app opens. The tests of saved content work the other way round: they first read
 * lists with the host up, then take the answers away and reload. A test that stops the host starts
 * it again in a `finally`, so that a failure does not leave the next test without one.
 */
import { sampleConfig } from '../tools/demo-host/content/config';

import { chooseEntry, setUpSession, waitUntil } from './harness/session';

const session = setUpSession();

const CONFIG = '/quorel/config.json';

it('shows "Loading..." and then the first entry with its tabs', async () => {
  // The delay keeps the loading screen up long enough to be seen; an immediate answer could
  // replace it before the first wait looks.
  session().contentHost.override(CONFIG, { status: 200, body: await sampleConfigText(), delayMs: 800 });
  const { page, errors } = await session().open();
  await page.getByText('Loading...').waitFor();
  await page.getByTestId('home-title').getByText('Quorel News').waitFor();
  for (const tab of ['Latest', 'Travel', 'Feed', 'Videos']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  expect(await page.getByText('Loading...').count()).toBe(0);
  expect(errors).toEqual([]);
});

it('shows the opening tab while its scripts come, then the app draws in its place', async () => {
  const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  // Holds the app's scripts back for a while, so whatever is drawn meanwhile must come from the
  // page itself. The route is set on the context before any page exists, so that it catches the
  // first script too.
  await context.route(
    (url) => url.pathname.startsWith('/_expo/static/js/'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // Continuing fails if the page has closed while the request was held; the catch keeps that
      // from becoming an unhandled rejection.
      await route.continue().catch(() => undefined);
    },
  );
  const page = await context.newPage();
  // "commit" returns as soon as the document starts to arrive. The default waits for the load
  // event, and with it for the scripts held back, by which time the opening drawing may be gone.
  await page.goto(session().app.url, { waitUntil: 'commit' });
  // The page's own drawing (e2e/firstScreen.e2e.ts); where it draws none, its bar says "Loading...".
  await page.locator('#first-screen').waitFor();
  // No element with a test id under the root yet: the app has not drawn, so the screen just seen
  // is the page's own.
  expect(await page.locator('#root [data-testid]').count()).toBe(0);
  await page.getByTestId('home-title').waitFor();
  expect(await page.locator('#first-screen').count()).toBe(0);
  expect(await page.getByText('Loading...', { exact: true }).count()).toBe(0);
  await context.close();
});

it("keeps a sideways swipe past the first tab inside the app, not the browser's history", async () => {
  const { page } = await session().open();
  await page.getByTestId('home-title').waitFor();
  // "none" on the horizontal axis is what stops the browser from turning an overscroll into a step
  // back in its history. The style is checked on both the root element and the body.
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
  );
  expect(overscroll).toEqual(['none', 'none']);
});

describe('when the configuration cannot be had', () => {
  it('says so with its bar and in the loading screen, and "Try again" with the host back opens Home', async () => {
    // Only the content host stops; the app's own files come from another server of the session, so
    // the page still loads and it is the configuration request that fails.
    await session().stopContent();
    // Declared outside the `try` because the button is pressed after the `finally` has brought the
    // host back.
    let page;
    try {
      ({ page } = await session().open());
      await page.getByTestId('home-failed').getByText('No internet connection').waitFor();
      await page.getByTestId('message-bar').getByText('No internet connection').waitFor();
      // The text "Loading..." still stands once on the failed screen, although the loading view
      // itself is gone.
      expect(await page.getByText('Loading...').count()).toBe(1);
      expect(await page.getByTestId('home-loading').count()).toBe(0);
    } finally {
      await session().startContent();
    }
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('home-title').getByText('Quorel News').waitFor();
  });

  // Each case pairs an answer with the texts shown and the console line. A 400 is reported as an
  // empty document in spite of its body. In the last case entries are numbered from 1, so the
  // fault at index 1 reads "menu entry 2"; the empty icon of the first entry is accepted, as only
  // a missing one is a fault.
  it.each([
    {
      name: 'the document answers 400',
      answer: { status: 400, body: '{"code":"bad_request"}' },
      shown: ['Cannot connect to the server. Please try again later.'],
      line: 'Configuration not loaded: the document is empty',
    },
    {
      name: 'the document answers 404',
      answer: { status: 404, body: 'gone' },
      shown: ['Not found (404)'],
      line: 'Configuration not loaded: Exception: Error: Exception: Error with status code: 404',
    },
    {
      name: 'the second entry lacks "icon"',
      answer: {
        status: 200,
        body: JSON.stringify([
          { title: 'First', icon: '', tabs: [{ title: 'S', provider: 'settings', arguments: [] }] },
          { title: 'Second', tabs: [] },
        ]),
      },
      shown: [
        "The app's configuration could not be read.",
        'menu entry 2 ("Second"): "icon" must be a string, found nothing (the key is missing)',
      ],
      line: 'Configuration not loaded: menu entry 2 ("Second"): "icon" must be a string, found nothing (the key is missing)',
    },
  ])('keeps no entry when $name, and says why', async ({ answer, shown, line }) => {
    session().contentHost.override(CONFIG, answer);
    const { page, console } = await session().open();
    const failed = page.getByTestId('home-failed');
    for (const text of shown) await failed.getByText(text, { exact: true }).waitFor();
    // The console is a list of lines, so this asks for one line equal to the whole text, not for a
    // part of one.
    expect(console).toContain(line);
    expect(await page.getByText('Loading...').count()).toBe(1);
    // The first entry is valid by itself, yet one faulty entry discards the whole document.
    expect(await page.getByText('First').count()).toBe(0);
  });
});

describe('the kept copy of the last configuration', () => {
  const KEPT_BAR = 'Could not update: showing the content of your last visit, which may be out of date.';

  it('opens Home when the host is gone, says so, shows the lists read before as saved with the post and article opened, and takes the host document once the network returns', async () => {
    const { page } = await session().open();
    await page.getByTestId('home-title').getByText('Quorel News').waitFor();
    // Takes the first line of a row's text as its title, leaving out whatever the row shows below
    // it, so the same row can be found again after the reload.
    const firstTitle = async (row: string) => (await page.getByTestId(row).first().innerText()).split('\n')[0]!.trim();
    await page.getByTestId('post-row').first().waitFor();
    const post = await firstTitle('post-row');
    // Every list expected later is opened once while the host is up, since only what has been read
    // can be shown as saved.
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByTestId('article-row').first().waitFor();
    const article = await firstTitle('article-row');
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByTestId('video-row').first().waitFor();
    const video = await firstTitle('video-row');
    // The answers are saved in tasks of their own.
    await page.waitForTimeout(300);
    await session().stopContent();
    try {
      // A reload stays in the same browser context and so keeps its storage; a new context would
      // start with nothing saved.
      await page.reload();
      // After the bar of the failed request.
      await page.getByTestId('message-bar').getByText(KEPT_BAR).waitFor({ timeout: 12_000 });
      await page.getByTestId('home-title').getByText('Quorel News').waitFor();
      // Only the tab shown has a view: one mark at a time. What was saved opens as it did.
      await page.getByTestId('saved-mark').waitFor();
      await page.getByTestId('post-row').getByText(post, { exact: true }).first().click();
      await page.getByTestId('post-page').getByTestId('post-title').getByText(post, { exact: true }).waitFor();
      // The browser's own Back closes the opened post and uncovers the tabs for the next step.
      await page.goBack();
      await page.getByRole('tab', { name: 'Feed' }).click();
      await page.getByTestId('saved-mark').waitFor();
      await page.getByTestId('article-row').getByText(article, { exact: true }).first().click();
      await page.getByTestId('rss-page').getByTestId('rss-description').waitFor();
      await page.goBack();
      await page.getByRole('tab', { name: 'Videos' }).click();
      await page.getByTestId('saved-mark').waitFor();
      await page.getByTestId('video-row').getByText(video, { exact: true }).first().waitFor();
    } finally {
      await session().startContent();
    }
    // "Try again" with the host back replaces the saved page.
    await page.getByTestId('saved-retry').click();
    await page.getByTestId('saved-mark').waitFor({ state: 'detached' });
    // The kept copy and the sample document bear the same title, so the host's document is renamed
    // to tell which of the two Home is showing.
    const renamed = sampleConfig(session().contentHost.url.replace(/\/$/, ''));
    renamed[0]!.title = 'Quorel Today';
    session().contentHost.override(CONFIG, { status: 200, body: JSON.stringify(renamed) });
    // Going offline and back makes the browser fire its "online" event. Nothing is tapped or
    // reloaded here, so the new title can only come from the app asking again by itself.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByTestId('home-title').getByText('Quorel Today').waitFor();
  });

  it("shows the lists read before as saved when a Wi-Fi's sign-in page answers in their place", async () => {
    const { page } = await session().open();
    await page.getByTestId('post-row').first().waitFor();
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByTestId('article-row').first().waitFor();
    await page.waitForTimeout(300);
    // The status is 200, so the answer looks like a success until its content is read; the lists
    // must not take it as a fresh result.
    const signIn = {
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>',
    };
    // Only the two list addresses are replaced. The configuration still comes from the host, so
    // this covers saved lists under a fresh configuration.
    session().contentHost.overrideWhere((url) => url.pathname.endsWith('/wp-json/wp/v2/posts'), signIn);
    session().contentHost.overrideWhere((url) => url.pathname === '/rss/feed.xml', signIn);
    await page.reload();
    await page.getByTestId('saved-mark').waitFor();
    await page.getByTestId('post-row').first().waitFor();
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByTestId('saved-mark').waitFor();
    await page.getByTestId('article-row').first().waitFor();
  });
});

it('shows "Unknown provider: " for an unknown provider and a note for too few arguments', async () => {
  // Provider names are case-sensitive: "WordPress" is unknown while "wordpress" is known. The
  // second tab gives one argument where two are needed. Both faults stay within their tab, and the
  // entry still opens.
  const entries = [
    {
      title: 'Mixed',
      icon: '',
      tabs: [
        { title: 'Odd', provider: 'WordPress', arguments: [] },
        { title: 'Short', provider: 'wordpress', arguments: ['https://x.test/wp-json/wp/v2/'] },
      ],
    },
  ];
  session().contentHost.override(CONFIG, { status: 200, body: JSON.stringify(entries) });
  const { page } = await session().open();
  await page.getByText('Unknown provider: WordPress').waitFor();
  await page.getByRole('tab', { name: 'Short' }).click();
  await page
    .getByText('This tab cannot be shown: the "wordpress" provider needs 2 arguments, the configuration gives 1.')
    .waitFor();
});

/**
 * The host's address ends in a slash, as the paths joined to it elsewhere show, while the sample
 * configuration is given the address without one; hence the replace.
 */
async function sampleConfigText(): Promise<string> {
  return JSON.stringify(sampleConfig(session().contentHost.url.replace(/\/$/, '')));
}

it('accepts an entry without tabs: an empty tab bar, no tab content, the rest working', async () => {
  const entries = [
    { title: 'Empty', icon: '', tabs: [] },
    { title: 'Prefs', icon: '', tabs: [{ title: 'Settings', provider: 'settings', arguments: [] }] },
  ];
  session().contentHost.override(CONFIG, { status: 200, body: JSON.stringify(entries) });
  const { page, errors } = await session().open();
  await page.getByTestId('home-title').getByText('Empty').waitFor();
  await page.getByTestId('tab-bar').waitFor();
  expect(await page.getByRole('tab').count()).toBe(0);

  // Gives the drawer a moment after mounting before it is used.
  await page.waitForTimeout(400);
  await chooseEntry(page, 'Prefs');
  await page.getByTestId('settings').getByText('Text size').waitFor();

  // Chosen in the drawer, too.
  await chooseEntry(page, 'Empty');
  await page.getByTestId('home-title').getByText('Empty').waitFor();
  expect(await page.getByRole('tab').count()).toBe(0);
  // The settings shown a moment ago must be gone: an entry without tabs clears the content instead
  // of leaving the previous entry's tab in place.
  expect(await page.getByTestId('settings').count()).toBe(0);
  expect(errors).toEqual([]);
});

it('reaches Home with the defaults when the stored look cannot be read', async () => {
  const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  // Runs before any script of the page, so the app's very first read already throws. Replacing the
  // method on the prototype affects both local and session storage.
  await context.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The storage is locked', 'SecurityError');
    };
  });
  const { page, console } = await session().open({ context });
  await page.getByTestId('home-title').getByText('Quorel News').waitFor();
  // Only the start of the line is compared, because the text of the error follows it.
  expect(console.some((line) => line.startsWith('Reading the stored look failed, starting with the default:'))).toBe(true);
});

describe('the opening WordPress tab', () => {
  // Compares whole addresses including the query, so a request with other or reordered parameters
  // is not counted, and the expected 1 would become 0.
  const asked = (requests: string[], address: string) => requests.filter((url) => url === address).length;

  it('asks for the configuration, its first page and its categories once each', async () => {
    const { page, requests } = await session().open();
    await page.getByTestId('post-row').first().waitFor();
    await page.getByTestId('category-chips').waitFor();
    // A repeated request would come after the first rows, so the counts are taken only after a
    // pause.
    await page.waitForTimeout(500);
    const base = session().wordpress;
    expect([
      asked(requests, `${session().contentHost.url}quorel/config.json`),
      asked(requests, `${base}posts?page=1&_embed`),
      asked(requests, `${base}categories?orderby=count&order=desc&per_page=10`),
    ]).toEqual([1, 1, 1]);
  });

  it('shows a failed first page in its bar and console line once', async () => {
    session().contentHost.override('/wp-json/wp/v2/posts', { status: 500, body: '{}' });
    const { page, console } = await session().open();
    await page.getByText('Internal server error (500)').first().waitFor();
    // Leaves time for a second report of the same failure; counting at once would miss it.
    await page.waitForTimeout(800);
    expect(console.filter((line) => line.startsWith('Exception: Error fetching posts:'))).toHaveLength(1);
  });
});

describe("the pages behind a tap, whose code comes after the first screen's", () => {
  // The middle of the file name is a hexadecimal part that may differ between builds, so any value
  // is accepted.
  const isPagesScript = (url: string) => /\/_expo\/static\/js\/web\/detailPages-[0-9a-f]+\.js$/.test(url);

  it('fetches that code only once the first rows are drawn, and then without a tap', async () => {
    const { page, requests } = await session().open();
    await page.getByTestId('post-row').first().waitFor();
    // Counted the moment the first row is there. The list of requests goes on growing, so counting
    // after the wait below would include the fetch this must rule out.
    const atFirstRow = requests.filter(isPagesScript).length;
    await waitUntil(() => requests.some(isPagesScript), 'the pages fetched ahead of a tap');
    expect(atFirstRow).toBe(0);
    expect(requests.filter(isPagesScript)).toHaveLength(1);
  });

  it("shows the page's top bar and a progress indicator while that code comes, never a blank page", async () => {
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    // The code is also fetched without a tap, so the delay has to be in place before the app
    // opens. At 2.5 seconds it is meant to outlast the tap, so that the waiting page can be seen.
    await context.route(
      (url) => isPagesScript(url.href),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.continue().catch(() => undefined);
      },
    );
    const { page } = await session().open({ context });
    const row = page.getByTestId('post-row').first();
    const title = (await row.innerText()).split('\n')[0]!.trim();
    await row.click();
    const waiting = page.getByTestId('page-loading');
    await waiting.waitFor();
    await waiting.getByRole('progressbar').waitFor();
    expect(await waiting.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    // The real page must show the title of the tapped row, and the waiting page must then be gone
    // instead of staying underneath.
    await page.getByTestId('post-page').getByText(title, { exact: true }).waitFor();
    expect(await waiting.count()).toBe(0);
  });

  it('says so when that code cannot be fetched, and another try opens the page', async () => {
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    // The route reads this flag at every request, so setting it to false later lets the next try
    // through without touching the route. A fetch made ahead of the tap is refused as well.
    let refuse = true;
    await context.route(
      (url) => isPagesScript(url.href),
      (route) => (refuse ? route.abort('internetdisconnected') : route.continue()),
    );
    const { page, console } = await session().open({ context });
    const row = page.getByTestId('post-row').first();
    const title = (await row.innerText()).split('\n')[0]!.trim();
    await row.click();
    await page.getByText('Cannot connect to the server. Please try again later.').waitFor();
    expect(console.some((line) => line.startsWith('Loading a page failed:'))).toBe(true);

    refuse = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('post-page').getByText(title, { exact: true }).waitFor();
    // Going back has to lead to the list again, so the failed attempt must not have left a page of
    // its own in between.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('post-row').first().waitFor();
  });
});
