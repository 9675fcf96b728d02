// The script that holds a page's camera and microphone requests in the Android
// web view until the reader has answered, run in Chromium (the engine of
// Android's web view) before the page's own scripts, as the web view runs it.
import type { Page } from 'playwright-core';

import { MEDIA_GATE_SCRIPT, mediaAnswerScript } from '../src/platform/webview/mediaGate';

import { setUpSession } from './harness/session';

/**
 * `session` is a function, and its properties are read only inside tests and helpers, after set-up
 * has run.
 */
const session = setUpSession();

/**
 * The JSON text the page's bridge receives for one request. The `id` has to go back unchanged
 * through `mediaAnswerScript`, as it ties the answer to the request it was read from.
 */
interface Posted {
  kind: string;
  id: string;
  resources: string[];
}

// In every frame, before the gate: the app's bridge in the page, and a camera that records in
// the page what reaches it, from any frame of the page's origin.
const STAND_INS = `(function () {
  var page = window.top;
  if (window === page) {
    window.reached = [];
    window.posted = [];
    window.ReactNativeWebView = { postMessage: function (text) { window.posted.push(text); } };
  }
  MediaDevices.prototype.getUserMedia = function (constraints) {
    page.reached.push(constraints);
    return Promise.resolve({ id: 'stream' });
  };
})();`;

/**
 * A page of the content host with the stand-ins and the gate, run before the page's own scripts:
 * in the main frame only, as Android's web view runs it, or in every frame, where it can.
 */
async function openPage(frames: 'main frame' | 'every frame' = 'main frame', path = 'samples/pages/about.html'): Promise<Page> {
  const context = await session().browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(STAND_INS);
  await page.addInitScript(frames === 'main frame' ? `if (window === window.top) {${MEDIA_GATE_SCRIPT}}` : MEDIA_GATE_SCRIPT);
  // Init scripts apply to documents loaded after they are added, so the navigation comes last.
  await page.goto(session().contentHost.url + path);
  return page;
}

/** Starts a request in the page; its outcome lands in `window.outcome`. */
const ask = (page: Page, constraints: MediaStreamConstraints) =>
  page.evaluate((c) => {
    const w = window as unknown as { outcome: string };
    w.outcome = 'pending';
    // The promise is deliberately not returned: `evaluate` would wait for it, and a held request
    // settles only after the test has answered. The caller gets control back with the outcome
    // still 'pending'.
    navigator.mediaDevices.getUserMedia(c).then(
      (stream) => (w.outcome = `granted ${stream.id}`),
      (error: Error) => (w.outcome = `refused ${error.name}`),
    );
  }, constraints);

const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { posted: string[] }).posted.map((text) => JSON.parse(text) as Posted));
const reached = (page: Page) => page.evaluate(() => (window as unknown as { reached: unknown[] }).reached);
/**
 * Waits for the request to settle, so one that stays held ends in a timeout. Tests that expect a
 * held request read `window.outcome` directly instead.
 */
const outcome = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { outcome: string }).outcome !== 'pending')
    .then(() => page.evaluate(() => (window as unknown as { outcome: string }).outcome));

// The last row names audio first, yet the camera is expected first in `resources`: the order is
// fixed and does not follow the constraints. An object such as `{ facingMode: 'user' }` counts as
// asking for the camera just as `true` does.
it.each([
  [{ video: true }, ['camera']],
  [{ audio: true }, ['microphone']],
  [{ audio: true, video: { facingMode: 'user' } }, ['camera', 'microphone']],
])('holds %j until the reader allows it, then passes exactly that on', async (constraints, resources) => {
  const page = await openPage();
  await ask(page, constraints);
  // Read without waiting, so the message has to be out by the time the next call into the page
  // runs.
  const [message] = await posted(page);
  expect(message).toMatchObject({ kind: 'media-request', resources });
  expect(message!.id).toMatch(/^[0-9a-f]{32}$/);
  expect(await reached(page)).toEqual([]);

  await page.evaluate(mediaAnswerScript(message!.id, true));
  expect(await outcome(page)).toBe('granted stream');
  // Exactly one entry, equal to what the page asked for: the request is neither changed nor passed
  // on twice.
  expect(await reached(page)).toEqual([constraints]);
});

it('rejects a refusal with NotAllowedError, and the camera is never reached', async () => {
  const page = await openPage();
  await ask(page, { video: true });
  const [message] = await posted(page);
  await page.evaluate(mediaAnswerScript(message!.id, false));
  // Browsers use this error name for a denied permission, so a page's ordinary handling of a
  // refusal applies.
  expect(await outcome(page)).toBe('refused NotAllowedError');
  expect(await reached(page)).toEqual([]);
});

it('leaves a request for nothing to the web view without asking', async () => {
  const page = await openPage();
  await ask(page, { audio: false, video: false });
  expect(await outcome(page)).toBe('granted stream');
  expect(await posted(page)).toEqual([]);
});

it('lets the page neither answer for the reader nor learn the id of its request', async () => {
  const page = await openPage();
  // The hooks go in after the gate but before the request. A gate that looked up these built-ins
  // at the time of a request would run the page's versions and leave a trace in `seen`.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // Everything the page could hook to catch the id on its way out.
    const seen: unknown[] = [];
    w.seen = seen;
    const stringify = JSON.stringify;
    // Records the value and still returns the real text, so a gate using it would go on working
    // and only `seen` would show it.
    JSON.stringify = (value: unknown) => (seen.push(value), stringify(value));
    // eslint-disable-next-line no-extend-native -- a hostile page does exactly this
    Number.prototype.toString = function () {
      // `Number(this)` unwraps the value without calling `toString` again. An id of 32 digits
      // built from the returned '0' would be all zeros, which is the id tried further down.
      seen.push(Number(this));
      return '0';
    };
    // If this took over the path of the app's answer, the request would still be pending at the
    // end of the test.
    w.__quorelMediaAnswer = () => undefined;
  });
  await ask(page, { video: true });
  const [message] = await posted(page);
  await page.evaluate(() => {
    const answer = (window as unknown as { __quorelMediaAnswer: (id: string, granted: boolean) => void }).__quorelMediaAnswer;
    answer('0'.repeat(32), true);
  });
  // A wrong id should change nothing, so there is no event to wait for; the pause gives an answer
  // accepted by mistake time to show.
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => (window as unknown as { outcome: string }).outcome)).toBe('pending');
  expect(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([]);
  expect(await reached(page)).toEqual([]);

  // The app's answer still arrives.
  await page.evaluate(mediaAnswerScript(message!.id, true));
  expect(await outcome(page)).toBe('granted stream');
});

/** Starts a request of the page's through a frame it makes; the outcome lands in `window.outcome`. */
const askThrough = (page: Page, reach: string) =>
  page.evaluate((code) => {
    const w = window as unknown as { outcome: string };
    w.outcome = 'pending';
    // `reach` is the body of a function that returns the request's promise. It is sent as text and
    // compiled in the page, so everything it does happens in one call there.
    const request = new Function(code) as () => Promise<{ id: string }>;
    request().then(
      (stream) => (w.outcome = `granted ${stream.id}`),
      (error: Error) => (w.outcome = `refused ${error.name}`),
    );
  }, reach);

const newFrame = "var f = document.createElement('iframe');";

describe('frames of the page’s origin', () => {
  // Each snippet makes its frame and asks through it in the same synchronous run. A gate that
  // relied on a MutationObserver callback or a load event would come too late, as both run after
  // the script. In the row that hides the frame, assigning `window.length` only shadows the count
  // while indexes keep working: with no frames before, `n` is 0 and `window[0]` is the new one.
  it.each([
    [
      'appended, through its window',
      `${newFrame} document.body.appendChild(f); return f.contentWindow.navigator.mediaDevices.getUserMedia({ video: true });`,
    ],
    [
      'appended, through the window’s frame list',
      `${newFrame} document.body.append(f); return window[window.length - 1].navigator.mediaDevices.getUserMedia({ video: true });`,
    ],
    [
      'written as markup',
      "document.body.insertAdjacentHTML('beforeend', '<div><iframe></iframe></div>'); return frames[frames.length - 1].navigator.mediaDevices.getUserMedia({ audio: true });",
    ],
    [
      'inside a frame, through its document',
      `${newFrame} document.body.appendChild(f); var d = f.contentDocument; d.body.appendChild(d.createElement('iframe')); return f.contentWindow[0].navigator.mediaDevices.getUserMedia({ video: true });`,
    ],
    [
      'hidden from the frame list',
      `var n = window.length; window.length = 0; ${newFrame} document.body.appendChild(f); return window[n].navigator.mediaDevices.getUserMedia({ video: true });`,
    ],
    [
      'in the old callback form',
      `${newFrame} document.body.appendChild(f); var nav = frames[frames.length - 1].navigator; return new Promise(function (resolve, reject) { nav.webkitGetUserMedia({ video: true }, resolve, reject); });`,
    ],
  ])('are gated before the page reaches them: a frame %s', async (_how, reach) => {
    const page = await openPage();
    await askThrough(page, reach);
    const [message] = await posted(page);
    expect(message).toMatchObject({ kind: 'media-request' });
    expect(await reached(page)).toEqual([]);

    await page.evaluate(mediaAnswerScript(message!.id, true));
    expect(await outcome(page)).toBe('granted stream');
    expect(await reached(page)).toHaveLength(1);
  });

  it('are gated in a window the page opens', async () => {
    const page = await openPage();
    await askThrough(page, "return window.open('').navigator.mediaDevices.getUserMedia({ video: true });");
    // Read from the opener: a request made in the new window has to be announced there.
    const [message] = await posted(page);
    expect(message).toMatchObject({ kind: 'media-request', resources: ['camera'] });
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as { outcome: string }).outcome)).toBe('pending');
    // The new window has the browser's own camera (the stand-in cannot reach it in time): the
    // request goes on to it.
    await page.evaluate(mediaAnswerScript(message!.id, true));
    // Whether a camera exists depends on the machine, so another error is accepted. Only the
    // gate's own refusal would be wrong after a yes.
    expect(await outcome(page)).not.toBe('refused NotAllowedError');
  });

  it('are gated when the parser makes them, before the next script runs', async () => {
    await session().contentHost.override('/parsed.html', {
      contentType: 'text/html; charset=utf-8',
      body: '<iframe></iframe><script>frames[0].navigator.mediaDevices.getUserMedia({ video: true });</script>',
    });
    const page = await openPage('main frame', 'parsed.html');
    // The inline script asks while the page is still being parsed, and `goto` returns after the
    // load, so the message is already there.
    expect(await posted(page)).toHaveLength(1);
    expect(await reached(page)).toEqual([]);
  });

  it.each([
    ['its own markup', "f.srcdoc = '<script>navigator.mediaDevices.getUserMedia({ video: true });<\\/script>';"],
    ['a page of the origin', "f.src = '/parsed.html';"],
    [
      'a document the page made',
      "f.src = URL.createObjectURL(new Blob(['<script>navigator.mediaDevices.getUserMedia({ video: true });<\\/script>'], { type: 'text/html' }));",
    ],
  ])('are gated where the gate runs in every frame: a frame that loads %s', async (_what, load) => {
    // Only the row that loads `/parsed.html` uses this page; the others carry the same script
    // themselves. In all three the request comes from inside the frame's own new document, so the
    // test runs the gate in every frame.
    await session().contentHost.override('/parsed.html', {
      contentType: 'text/html; charset=utf-8',
      body: '<script>navigator.mediaDevices.getUserMedia({ video: true });</script>',
    });
    const page = await openPage('every frame');
    await page.evaluate(
      (code) => new Function(`var f = document.createElement('iframe'); ${code} document.body.appendChild(f);`)(),
      load,
    );
    // The frame loads after `evaluate` has returned, so the message has to be waited for.
    await page.waitForFunction(() => (window as unknown as { posted: string[] }).posted.length > 0);
    const [message] = await posted(page);
    expect(await reached(page)).toEqual([]);
    // The answer is given in the main frame although the request came from a child, so it has to
    // find its way down. The frame keeps no outcome; the camera being reached is the sign that it
    // did.
    await page.evaluate(mediaAnswerScript(message!.id, true));
    await page.waitForFunction(() => (window as unknown as { reached: unknown[] }).reached.length > 0);
  });
});

it('passes on only what the reader was asked about, however the page reads', async () => {
  const page = await openPage();
  // Nothing the first time it is read, the camera after.
  await askThrough(page, 'var reads = 0; return navigator.mediaDevices.getUserMedia({ get video() { return reads++ > 0; } });');
  await outcome(page);
  expect(await posted(page)).toEqual([]);
  // A copy holding the value of the first read. The page's own object would show true here, since
  // its getter would be read again.
  expect(await reached(page)).toEqual([{ video: false }]);
});
