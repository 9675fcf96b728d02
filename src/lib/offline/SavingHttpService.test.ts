import AsyncStorage from '@react-native-async-storage/async-storage';

import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { SavedStore } from './SavedStore';
import { savedMarks, SavingHttpService } from './SavingHttpService';

installRealFetch();

// A feed in a legacy charset: the bytes come back as they were, with their content type.
const FEED = Buffer.from([0x3c, 0x72, 0x73, 0x73, 0x3e, 0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2, 0x3c, 0x2f, 0x72, 0x73, 0x73, 0x3e]);
const TYPE = 'application/rss+xml; charset=windows-1251';

let server: LocalServer;
let status = 200;
beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': TYPE });
    res.end(status === 200 ? FEED : 'down');
  });
});
afterAll(() => server.close());
beforeEach(() => AsyncStorage.clear());

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function setUp() {
  const store = new SavedStore();
  const http = new SavingHttpService(
    (address) =>
      address.endsWith('/feed') ? { key: 'feed', marks: true } : address.endsWith('/side') ? { key: 'side', marks: false } : null,
    store,
  );
  return { http, store };
}

describe('a list service that keeps its first reads', () => {
  it('hands back the saved answer, byte for byte, when the host refuses, and marks the list until a fresh one comes', async () => {
    const { http } = setUp();
    status = 200;
    await http.get(`${server.url}feed`, new RecordingScreen());
    await settle();
    status = 500;
    const screen = new RecordingScreen();
    const copy = await http.get(`${server.url}feed`, screen);
    expect([copy.status, copy.header('content-type'), Buffer.from(copy.bodyBytes).equals(FEED)]).toEqual([200, TYPE, true]);
    // The service's own bars, as for any refused request.
    expect(screen.bars).toEqual(['Internal server error (500)', 'Error: Exception: Error with status code: 500']);
    expect(savedMarks.state.feed).toEqual(expect.any(Number));
    status = 200;
    await http.get(`${server.url}feed`, new RecordingScreen());
    expect(savedMarks.state.feed).toBeUndefined();
  });

  it.each([
    ['an address it does not keep', 'other', null],
    ['a kept address that marks nothing', 'side', null],
  ])('for %s: %s', async (_name, path) => {
    const { http } = setUp();
    status = 200;
    await http.get(`${server.url}${path}`, new RecordingScreen());
    await settle();
    status = 500;
    const got = http.get(`${server.url}${path}`, new RecordingScreen());
    if (path === 'other') await expect(got).rejects.toThrow('Error with status code: 500');
    else await expect(got).resolves.toMatchObject({ status: 200 });
    expect(savedMarks.state).toEqual({});
  });

  it('fails as before when nothing was saved', async () => {
    const { http } = setUp();
    status = 500;
    await expect(http.get(`${server.url}feed`, new RecordingScreen())).rejects.toThrow();
  });
});
