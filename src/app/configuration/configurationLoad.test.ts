/*
 * Runs loadConfiguration against a local HTTP server and the device storage, to check when the
 * last accepted document stands in for a failed load. Tests set the shared `answer`, which the
 * server reads at each request, then call `load`, which reduces the outcome to a failure stage, or
 * to the titles and whether they came from the kept copy. Storage is cleared before each test, so
 * a test that expects a copy first loads a good document.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpService } from '@/lib/http/HttpService';
import { closedPortUrl, installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { loadConfiguration } from './configurationLoad';

installRealFetch();

let server: LocalServer;
let answer = { status: 200, body: '' };
beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => AsyncStorage.clear());

const doc = (title: string) => JSON.stringify([{ title, icon: '', tabs: [{ title: 'S', provider: 'settings', arguments: [] }] }]);

async function load(options: { fallBack?: boolean; down?: boolean } = {}) {
  // A closed port makes the request itself fail, so loadMenuItems catches an error instead of
  // reading a status.
  const configBaseUrl = options.down === true ? await closedPortUrl() : server.url;
  const got = await loadConfiguration(new RecordingScreen(), new HttpService(), { configBaseUrl, fallBack: options.fallBack });
  // The copy is written in a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A kept copy carries its failure under `keptFor`, not `failure`, so it passes this check and is
  // reported with its titles.
  if ('failure' in got) return { failed: got.failure.stage };
  return { titles: got.menuItems.map((i) => i.title), kept: 'keptFor' in got };
}

describe('the kept copy of the configuration', () => {
  it('stands in for the host that cannot be reached, and is replaced by each document accepted', async () => {
    expect(await load({ down: true })).toEqual({ failed: 'fetch' });
    answer = { status: 200, body: doc('First') };
    expect(await load()).toEqual({ titles: ['First'], kept: false });
    expect(await load({ down: true })).toEqual({ titles: ['First'], kept: true });
    answer = { status: 200, body: doc('Second') };
    await load();
    expect(await load({ down: true })).toEqual({ titles: ['Second'], kept: true });
    // The background retry wants the host's document or nothing.
    expect(await load({ down: true, fallBack: false })).toEqual({ failed: 'fetch' });
  });

  // The failure's stage decides. The 404 and the 400 end in stage "fetch" and get the copy; the
  // body '{}' is not even parsed, since only a 200 yields text. The last two rows end in stage
  // "document", so the failure comes back although 'Kept' was loaded before.
  it.each([
    ['a refused status', { status: 404, body: '' }, { titles: ['Kept'], kept: true }],
    ['an answer without the document (400)', { status: 400, body: '{}' }, { titles: ['Kept'], kept: true }],
    ['a rejected document', { status: 200, body: '[{"title":"No icon","tabs":[]}]' }, { failed: 'document' }],
    ['an empty array', { status: 200, body: '[]' }, { failed: 'document' }],
  ])('after %s: %j', async (_name, failing, expected) => {
    answer = { status: 200, body: doc('Kept') };
    await load();
    answer = failing;
    expect(await load()).toEqual(expected);
  });

  it('is no copy when it cannot be read', async () => {
    await AsyncStorage.setItem('last_configuration', '{not json');
    expect(await load({ down: true })).toEqual({ failed: 'fetch' });
  });
});
