/*
 * Loads the configuration from a local server and checks what a load leaves behind: bars, kept
 * entries and console lines. `load` runs loadMenuItems and then reportConfigFailure on one
 * recording screen, so the HTTP service's bars and the report's own land in the same list. Tests
 * that reach the server first set the shared `answer`.
 */
import { HttpService } from '@/lib/http/HttpService';
import { closedPortUrl, RecordingScreen, startLocalServer, installRealFetch, type LocalServer } from '@/testing/localServer';

import { loadMenuItems, reportConfigFailure } from './loadMenuItems';

installRealFetch();

let server: LocalServer;
let answer: { status: number; body: string } = { status: 200, body: '[]' };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
});
afterAll(() => server.close());

const doc = JSON.stringify([
  { title: 'News', icon: '', tabs: [{ title: 'Latest', provider: 'wordpress', arguments: ['https://x.test/', ''] }] },
]);

/** A load and its report, as Home makes them. */
async function load(configBaseUrl = server.url) {
  const screen = new RecordingScreen();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This `answer` is the load's result and hides the outer one, which the server goes on reading.
  const answer = await loadMenuItems({ http: new HttpService(), screen, configBaseUrl });
  if ('failure' in answer) reportConfigFailure(answer.failure, screen, 'Cannot connect');
  // Copied out before mockRestore, which also clears the recorded calls.
  const lines = log.mock.calls.map((call) => String(call[0]));
  log.mockRestore();
  const titles = 'menuItems' in answer ? [answer.menuItems.map((i) => i.title)] : [];
  return { bars: screen.bars, titles, lines };
}

it('fetches the document from the configuration host and keeps its entries', async () => {
  answer = { status: 200, body: doc };
  expect(await load()).toEqual({ bars: [], titles: [['News']], lines: [] });
  // The base address and CONFIG_PATH are joined with nothing between them, so the base must end in
  // a slash.
  expect(server.requests.at(-1)).toBe('/quorel/config.json');
});

// The 201 carries a valid document and still keeps nothing: only the body of a 200 is used. Other
// answers are parsed as empty text, hence the same console line for both.
it.each([
  [201, doc],
  [400, '{"code":"bad"}'],
])('shows the cannot-connect bar for status %i and keeps nothing', async (status, body) => {
  answer = { status, body };
  expect(await load()).toEqual({
    bars: ['Cannot connect'],
    titles: [],
    lines: ['Configuration not loaded: the document is empty'],
  });
});

// A 200 leaves `noDocument` false, so no bar is due; the empty array has a null reason and so no
// line either.
it.each([
  ['an empty array', '[]', []],
  [
    'a rejected document',
    '[{"title":"A","tabs":[]}]',
    ['Configuration not loaded: menu entry 1 ("A"): "icon" must be a string, found nothing (the key is missing)'],
  ],
])('keeps nothing for %s', async (_name, body, lines) => {
  answer = { status: 200, body };
  expect(await load()).toEqual({ bars: [], titles: [], lines });
});

it('ends after the HTTP service has shown its bar when the host is unreachable', async () => {
  // A thrown error also leaves `noDocument` false, so "Cannot connect" is not added as a second
  // bar.
  expect(await load(await closedPortUrl())).toEqual({
    bars: ['No internet connection'],
    titles: [],
    lines: ['Configuration not loaded: Exception: No internet connection'],
  });
});
