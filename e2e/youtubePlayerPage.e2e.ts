// The Android player page, run in Chromium with a stand-in for YouTube's script
// interface: the page starts the player with every parameter, reports ready and
// full screen, and loads the video the app asks for.
import { chromium, type Browser, type Page } from 'playwright-core';

import { loadVideoScript, playerPage } from '../src/platform/youtubePlayer/playerPage';
import { PLAYER_PARAMETERS } from '../src/features/youtube/playerParameters';

// Records what the page does with YT.Player and reports ready, as the real interface does.
const STAND_IN_API = `
window.YT = { Player: function (id, options) {
  window.created = { id: id, playerVars: options.playerVars };
  this.loadVideoById = function (videoId) { window.loaded.push(videoId); };
  setTimeout(function () { options.events.onReady({}); }, 10);
} };
window.loaded = [];
window.onYouTubeIframeAPIReady();
`;

let browser: Browser;
beforeAll(async () => {
  // `playwright-core` does not download a browser with its installation, so the path to one can be
  // given in `CHROMIUM_PATH`.
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--no-sandbox', '--disable-gpu'] });
});
afterAll(() => browser.close());

/**
 * Puts the recorder, the bridge and both answers in place before `goto`, since the page uses them
 * as soon as it loads. `posted` is a function because the messages live in the page and keep
 * growing, while `requests` is filled on the test's side.
 */
async function openPlayerPage(
  parameters: Record<string, string | number>,
): Promise<{ page: Page; posted: () => Promise<string[]>; requests: string[] }> {
  const page = await browser.newPage();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Runs before the page's own scripts, so the bridge exists by the time the page first posts. The
  // array on `window` is the same one `postMessage` adds to.
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, { posted, ReactNativeWebView: { postMessage: (message: string) => posted.push(message) } });
  });
  // No wildcard: this answers the root address alone and so gives the page YouTube's origin.
  await page.route('https://www.youtube.com/', (route) =>
    route.fulfill({ contentType: 'text/html', body: playerPage(parameters) }),
  );
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: STAND_IN_API }),
  );
  await page.goto('https://www.youtube.com/');
  return { page, requests, posted: () => page.evaluate(() => (window as unknown as { posted: string[] }).posted) };
}

describe('the player page of the Android web view', () => {
  it('starts the player with every parameter, loads only YouTube’s script, and reports ready', async () => {
    // A value that would end the script element if written out raw.
    const parameters = { ...PLAYER_PARAMETERS, widget_referrer: '</script><b>x</b>' };
    const { page, posted, requests } = await openPlayerPage(parameters);
    await page.waitForFunction(() => (window as unknown as { posted: string[] }).posted.length > 0);
    expect(await posted()).toEqual(['ready']);
    // The comparison is strict about types, so numbers must reach the player as numbers, and the
    // value with the closing tag must arrive unchanged.
    expect(await page.evaluate(() => (window as unknown as { created: unknown }).created)).toEqual({
      id: 'player',
      playerVars: parameters,
    });
    // The whole list in order: the page itself and the one script, with no further request.
    expect(requests).toEqual(['https://www.youtube.com/', 'https://www.youtube.com/iframe_api']);

    // The id contains a quote and a closing bracket. Pasted in raw it would end the argument and
    // run the rest as code; it must arrive as one piece of text.
    await page.evaluate(loadVideoScript('M7lc1UVf-VE"); alert("x'));
    expect(await page.evaluate(() => (window as unknown as { loaded: string[] }).loaded)).toEqual(['M7lc1UVf-VE"); alert("x']);
  });

  it('reports the start and the end of full screen', async () => {
    const { page, posted } = await openPlayerPage(PLAYER_PARAMETERS);
    await page.evaluate(() => document.getElementById('player')!.requestFullscreen());
    // Full screen has to be reported as on before it is left, or the two changes could run into
    // each other.
    await page.waitForFunction(() => (window as unknown as { posted: string[] }).posted.includes('fullScreen:on'));
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => (window as unknown as { posted: string[] }).posted.includes('fullScreen:off'));
    // 'ready' comes from its own timer and may fall anywhere among the messages, so it is taken
    // out. What remains must be exactly one start followed by one end.
    expect((await posted()).filter((m) => m !== 'ready')).toEqual(['fullScreen:on', 'fullScreen:off']);
  });
});
