/*
 * Runs the saving service against a real local server whose reply each case sets, with copies kept
 * in AsyncStorage. A case usually lays down a good copy first, then changes the reply and looks at
 * what the next read returns. The order of calls matters: `get` only remembers the latest answer
 * of a key in module state, and `settleRead` then consumes it, saving a fresh answer or giving the
 * saving time of a copy. Storage is cleared before each case but that module state is not, so an
 * answer left unsettled would still be there later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closedPortUrl, installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { SavedStore } from './SavedStore';
import { readAnswer } from '@/lib/http/httpFailures';

import { readOrCopy, SavingHttpService, settleRead } from './SavingHttpService';

installRealFetch();

// A feed in a legacy charset: the bytes come back as they were, with their content type.
const FEED = Buffer.from([0x3c, 0x72, 0x73, 0x73, 0x3e, 0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2, 0x3c, 0x2f, 0x72, 0x73, 0x73, 0x3e]);
/**
 * Sent with every reply, HTML pages and failures included, so the content type never tells the
 * list that a page is wrong.
 */
const TYPE = 'application/rss+xml; charset=windows-1251';

let server: LocalServer;
/**
 * The server reads this at each request, so assigning it changes what the host says from then on.
 */
let answer: { status: number; body: Buffer | string } = { status: 200, body: FEED };
beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': TYPE });
    res.end(answer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => AsyncStorage.clear());

// The save runs in a task of its own.
const saved = () => new Promise((resolve) => setTimeout(resolve, 20));

/** One service over `host`, whose address "feed" is kept under the key "feed". */
function service(host: string) {
  // A new service and store each time still see earlier copies, because those live in AsyncStorage
  // and not in the instances.
  return new SavingHttpService((address) => (address === `${host}feed` ? 'feed' : null), new SavedStore());
}

/**
 * Leaves a good copy behind: `get` notes the answer, `settleRead` schedules the save, and the wait
 * lets the timer and the storage writes finish.
 */
async function readFresh(host = server.url) {
  answer = { status: 200, body: FEED };
  await service(host).get(`${host}feed`, new RecordingScreen());
  expect(settleRead('feed')).toBeNull();
  await saved();
}

describe('a list service that keeps its first reads', () => {
  it.each([
    [
      'refuses',
      () => Promise.resolve(server.url),
      ['Internal server error (500)', 'Error: Exception: Error with status code: 500'],
    ],
    ['cannot be reached', closedPortUrl, ['No internet connection']],
  ])('hands back the saved answer, byte for byte, after the bars, when the host %s', async (_case, host, bars) => {
    await readFresh();
    answer = { status: 500, body: 'down' };
    const asked = await host();
    // The copy is found by the key, whatever host the address names.
    const http = new SavingHttpService((address) => (address.endsWith('/feed') ? 'feed' : null), new SavedStore());
    const screen = new RecordingScreen();
    const copy = await http.get(`${asked}feed`, screen);
    // The 200 is set when the answer is rebuilt from the copy; only the content type and the bytes
    // are stored.
    expect([copy.status, copy.header('content-type'), Buffer.from(copy.bodyBytes).equals(FEED)]).toEqual([200, TYPE, true]);
    expect(screen.bars).toEqual(bars);
    // A number is the saving time of the copy; a fresh answer would have given null.
    expect(settleRead('feed')).toEqual(expect.any(Number));
  });

  it('saves a fresh answer only once the list has read it: a page the list could not read keeps the good copy', async () => {
    await readFresh();
    // A captive portal's page, answered with 200; the client fails to read it and never settles.
    answer = { status: 200, body: '<html>Sign in to the Wi-Fi</html>' };
    // Without a `settleRead` nothing is written, and the next `get` of the key replaces the
    // remembered page with the copy.
    await service(server.url).get(`${server.url}feed`, new RecordingScreen());
    await saved();
    answer = { status: 500, body: 'down' };
    const copy = await service(server.url).get(`${server.url}feed`, new RecordingScreen());
    expect([Buffer.from(copy.bodyBytes).equals(FEED), settleRead('feed')]).toEqual([true, expect.any(Number)]);
  });

  describe('a page the list cannot read where its data was', () => {
    // The list's read: the answer, decoded as a client would.
    const reader = (http: SavingHttpService) => () =>
      readAnswer(async () => {
        const read = await http.get(`${server.url}feed`, new RecordingScreen());
        // `readOrCopy` turns to the copy only if it finds an `UnreadableAnswer` among the causes,
        // so this error has to pass through `readAnswer`.
        if (!Buffer.from(read.bodyBytes).equals(FEED)) throw new Error('not a feed');
        return 'the feed';
      });

    it('is read from the copy instead, the host asked once', async () => {
      await readFresh();
      answer = { status: 200, body: '<html>Sign in to the Wi-Fi</html>' };
      const before = server.requests.length;
      // The first read reaches the host and fails to decode; the second finds the key marked and
      // is served from the store, so the request count rises by 1, not 2.
      await expect(readOrCopy('feed', reader(service(server.url)))).resolves.toBe('the feed');
      expect([server.requests.length - before, settleRead('feed')]).toEqual([1, expect.any(Number)]);
      // The next read asks the host again.
      answer = { status: 200, body: FEED };
      // The mark was removed once the repeated read ended, so this one goes to the host and
      // settles as fresh, with null.
      await readOrCopy('feed', reader(service(server.url)));
      expect([server.requests.length - before, settleRead('feed')]).toEqual([2, null]);
    });

    it.each([
      ['without a copy', { status: 200, body: '<html>Sign in</html>' }, false, 'not a feed'],
      ['for a failure of another kind', { status: 404, body: 'gone' }, true, 'Error with status code: 404'],
    ])('fails as the read did %s', async (_case, served, withCopy, failure) => {
      if (withCopy) await readFresh();
      answer = served;
      // This service keeps no address, so `get` never falls back by itself and the outcome rests
      // on `readOrCopy` alone. The first case has an unreadable page but no copy; the second has a
      // copy, but a 404 is not an unreadable answer.
      const http = new SavingHttpService(() => null, new SavedStore());
      await expect(readOrCopy('feed', reader(http))).rejects.toThrow(failure);
    });
  });

  it.each([
    ['an address it does not keep', 'other'],
    ['a kept address with nothing saved', 'feed'],
  ])('fails as any service does for %s', async (_case, path) => {
    answer = { status: 500, body: 'down' };
    await expect(service(server.url).get(`${server.url}${path}`, new RecordingScreen())).rejects.toThrow(
      'Error with status code: 500',
    );
    // A failed `get` with no copy remembers nothing for the key, so there is nothing to settle.
    expect(settleRead('feed')).toBeNull();
  });
});
