// The script that holds a page's camera and microphone requests in the Android
// web view until the reader has answered, run in Chromium (the engine of
// Android's web view) before the page's own scripts, as the web view runs it.
import type { Page } from 'playwright-core';

import { MEDIA_GATE_SCRIPT, mediaAnswerScript } from '../src/platform/webview/mediaGate';

import { setUpSession } from './harness/session';

const session = setUpSession();

interface Posted {
  kind: string;
  id: string;
  resources: string[];
}

/** A page of the content host with the app's bridge and a camera that records what reaches it. */
async function openPage(): Promise<Page> {
  const context = await session().browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { reached: unknown[]; posted: string[]; ReactNativeWebView: unknown };
    w.reached = [];
    w.posted = [];
    MediaDevices.prototype.getUserMedia = function (constraints) {
      w.reached.push(constraints);
      return Promise.resolve({ id: 'stream' } as unknown as MediaStream);
    };
    w.ReactNativeWebView = { postMessage: (text: string) => w.posted.push(text) };
  });
  await page.addInitScript(MEDIA_GATE_SCRIPT);
  await page.goto(`${session().contentHost.url}samples/pages/about.html`);
  return page;
}

/** Starts a request in the page; its outcome lands in `window.outcome`. */
const ask = (page: Page, constraints: MediaStreamConstraints) =>
  page.evaluate((c) => {
    const w = window as unknown as { outcome: string };
    w.outcome = 'pending';
    navigator.mediaDevices.getUserMedia(c).then(
      (stream) => (w.outcome = `granted ${stream.id}`),
      (error: Error) => (w.outcome = `refused ${error.name}`),
    );
  }, constraints);

const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { posted: string[] }).posted.map((text) => JSON.parse(text) as Posted));
const reached = (page: Page) => page.evaluate(() => (window as unknown as { reached: unknown[] }).reached);
const outcome = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { outcome: string }).outcome !== 'pending')
    .then(() => page.evaluate(() => (window as unknown as { outcome: string }).outcome));

it.each([
  [{ video: true }, ['camera']],
  [{ audio: true }, ['microphone']],
  [{ audio: true, video: { facingMode: 'user' } }, ['camera', 'microphone']],
])('holds %j until the reader allows it, then passes exactly that on', async (constraints, resources) => {
  const page = await openPage();
  await ask(page, constraints);
  const [message] = await posted(page);
  expect(message).toMatchObject({ kind: 'media-request', resources });
  expect(message!.id).toMatch(/^[0-9a-f]{32}$/);
  expect(await reached(page)).toEqual([]);

  await page.evaluate(mediaAnswerScript(message!.id, true));
  expect(await outcome(page)).toBe('granted stream');
  expect(await reached(page)).toEqual([constraints]);
});

it('rejects a refusal with NotAllowedError, and the camera is never reached', async () => {
  const page = await openPage();
  await ask(page, { video: true });
  const [message] = await posted(page);
  await page.evaluate(mediaAnswerScript(message!.id, false));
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
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // Everything the page could hook to catch the id on its way out.
    const seen: unknown[] = [];
    w.seen = seen;
    const stringify = JSON.stringify;
    JSON.stringify = (value: unknown) => (seen.push(value), stringify(value));
    // eslint-disable-next-line no-extend-native -- a hostile page does exactly this
    Number.prototype.toString = function () {
      seen.push(Number(this));
      return '0';
    };
    w.__quorelMediaAnswer = () => undefined;
  });
  await ask(page, { video: true });
  const [message] = await posted(page);
  await page.evaluate(() => {
    const answer = (window as unknown as { __quorelMediaAnswer: (id: string, granted: boolean) => void }).__quorelMediaAnswer;
    answer('0'.repeat(32), true);
  });
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => (window as unknown as { outcome: string }).outcome)).toBe('pending');
  expect(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([]);
  expect(await reached(page)).toEqual([]);

  // The app's answer still arrives.
  await page.evaluate(mediaAnswerScript(message!.id, true));
  expect(await outcome(page)).toBe('granted stream');
});
