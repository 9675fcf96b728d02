/*
 * Checks how listing addresses are built and encoded, then what the client makes of the answers it
 * gets for them. Most requests go through the real HTTP service to a local server that replies
 * with the shared `answer`, which a test sets before it calls the client. `outcome` gathers the
 * page or error, the bars and the log lines into one object. The last tests search that whole
 * object for the API key, since the address carries it.
 */
import { AppException } from '@/lib/errors/AppException';
import { formEncode } from '@/lib/http/formEncode';
import { HttpService } from '@/lib/http/HttpService';
import { closedPortUrl, installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { channelVideosAddress, playlistVideosAddress } from './youtubeAddresses';
import { YouTubeClient } from './YouTubeClient';

const API = 'https://api.test';

// Only the search text is form-encoded. `pageToken` and `q` are added only when not empty, so a
// first page without a search ends at the key.
describe('listing addresses', () => {
  it.each([
    [
      'first channel page: no token, no search',
      channelVideosAddress(API, 'UCabc', 'KEY-1', '', ''),
      'https://api.test/youtube/v3/search?part=snippet&channelId=UCabc&maxResults=10&type=video&order=date&key=KEY-1',
    ],
    [
      'later channel page with a search text',
      channelVideosAddress(API, 'UCabc', 'KEY-1', 'CAoQAA', 'fish & chips'),
      'https://api.test/youtube/v3/search?part=snippet&channelId=UCabc&maxResults=10&type=video&order=date&key=KEY-1&pageToken=CAoQAA&q=fish+%26+chips',
    ],
    [
      'first playlist page',
      playlistVideosAddress(API, 'PLxyz', 'KEY-1', '', ''),
      'https://api.test/youtube/v3/playlistItems?part=snippet&maxResults=10&order=date&playlistId=PLxyz&key=KEY-1',
    ],
    [
      'playlist page with token and search; id, key and token go unencoded',
      playlistVideosAddress(API, 'PL x&y', 'K+/=', 'T/+=', 'a'),
      'https://api.test/youtube/v3/playlistItems?part=snippet&maxResults=10&order=date&playlistId=PL x&y&key=K+/=&pageToken=T/+=&q=a',
    ],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });

  // Each UTF-8 byte outside the kept characters becomes a percent sign and two hex digits: `é` is
  // U+00E9, the bytes C3 A9, hence `%C3%A9`. A lone surrogate has no UTF-8 form, so the bytes of
  // U+FFFD stand in its place.
  it.each([
    ['letters, digits and -._~ stay', 'Az09-._~', 'Az09-._~'],
    ['a blank is a plus, a plus is encoded', 'a b+c', 'a+b%2Bc'],
    ['reserved and other ASCII marks', "&=?#/%!*'()", '%26%3D%3F%23%2F%25%21%2A%27%28%29'],
    ['two-byte UTF-8 in upper-case hex', 'Café', 'Caf%C3%A9'],
    ['three bytes', '€', '%E2%82%AC'],
    ['four bytes (a surrogate pair)', '😀', '%F0%9F%98%80'],
    ['a lone surrogate is sent as U+FFFD', '\ud800', '%EF%BF%BD'],
    ['controls and a newline', '\t\n', '%09%0A'],
    ['the empty text', '', ''],
  ])('form encoding: %s', (_name, text, expected) => {
    expect(formEncode(text)).toBe(expected);
  });
});

installRealFetch();

let server: LocalServer;
/**
 * Read anew at each request, so an assignment takes effect from the next one on and lasts until
 * another test replaces it.
 */
let answer = { status: 200, body: '{"items":[]}' };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8' });
    res.end(answer.body);
  });
});
afterAll(() => server.close());

const KEY = 'AIzaSyTestKey0123456789';
/**
 * The built path starts with `/youtube`, so a slash left at the end of the server's address would
 * give a double one.
 */
const origin = (url: string) => url.replace(/\/$/, '');

const tab = (sourceType: string) => ({ sourceId: 'SRC', sourceType, apiKey: KEY });

/**
 * Never rejects on a failed fetch: the failure becomes the `error` text, so the bars and lines
 * recorded up to then can be checked with it. A result has either `videos` or `error`.
 */
async function outcome(base: string, kind: 'channel' | 'playlist', http = new HttpService()) {
  const screen = new RecordingScreen();
  const lines: string[] = [];
  const client = new YouTubeClient(tab(kind), base, http, (line) => lines.push(line));
  try {
    const page = await client.fetchPage('', '', { screen });
    return { videos: page.videos.length, bars: screen.bars, lines };
  } catch (error) {
    return { error: String(error), bars: screen.bars, lines };
  }
}

describe('listing requests', () => {
  // A refused status shows two bars in this order, the wording for the status and then the error
  // with its number.
  const refusedBars = (n: number, first: string) => [first, `Error: Exception: Error with status code: ${n}`];
  const quota = JSON.stringify({ error: { code: 403, message: 'Quota for &quot;demo&quot; &amp; co exceeded' } });

  // `toMatchObject` compares arrays in full, so `bars: []` demands that no bar was shown, while
  // log lines go unchecked here. The repeated "Exception:" in the wrapped texts comes from each
  // error quoting the text of the one inside it; the 403 message is passed on without that
  // wrapping.
  it.each([
    ['200 is a page', 'channel', 200, '{"items":[]}', { videos: 0, bars: [] }],
    ['201 and 400 fail without a bar', 'playlist', 400, '{}', { error: 'Exception: Failed to load videos', bars: [] }],
    [
      '403 shows the API message, unescaped, and fails with it',
      'channel',
      403,
      quota,
      { error: 'Exception: Quota for "demo" & co exceeded', bars: ['Quota for "demo" & co exceeded'] },
    ],
    [
      'a refused status shows the HTTP bars and is wrapped for the channel',
      'channel',
      404,
      '{}',
      {
        bars: refusedBars(404, 'Not found (404)'),
        error: 'Exception: Error fetching YouTube channel videos: Exception: Error: Exception: Error with status code: 404',
      },
    ],
    [
      'and for the playlist',
      'playlist',
      500,
      '{}',
      {
        bars: refusedBars(500, 'Internal server error (500)'),
        error: 'Exception: Error fetching YouTube playlist videos: Exception: Error: Exception: Error with status code: 500',
      },
    ],
  ] as const)('%s', async (_name, kind, status, body, expected) => {
    answer = { status, body };
    const result = await outcome(origin(server.url), kind);
    expect(result).toMatchObject(expected);
  });

  it('sends the built address to the API origin', async () => {
    answer = { status: 200, body: '{"items":[]}' };
    const client = new YouTubeClient({ sourceId: 'UCabc', sourceType: 'channel', apiKey: KEY }, origin(server.url));
    // This client is given no log function of its own, so the console is silenced for the call.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await client.fetchPage('CAoQAA', 'ä b', { screen: new RecordingScreen() });
    // The server keeps the requests of all the tests, so only the last one is compared. `ä b`
    // becomes `%C3%A4+b`: two bytes for the letter and a plus for the blank.
    expect(server.requests.at(-1)).toBe(
      `/youtube/v3/search?part=snippet&channelId=UCabc&maxResults=10&type=video&order=date&key=${KEY}&pageToken=CAoQAA&q=%C3%A4+b`,
    );
  });

  it('reports a host it cannot reach as no internet connection', async () => {
    // Nothing answers on a closed port, so there is no answer to log and `lines` stays empty.
    const result = await outcome(origin(await closedPortUrl()), 'playlist');
    expect(result).toEqual({
      bars: ['No internet connection'],
      error: 'Exception: Error fetching YouTube playlist videos: Exception: No internet connection',
      lines: [],
    });
  });

  it('keeps the key out of bars and error texts that a platform fills with the address', async () => {
    // Some platforms name the address in their own errors; the HTTP service passes their text on.
    const http = {
      // The address leaks in two ways here, through a bar shown directly on the screen passed in
      // and through the rejection's text. Both must come out with the key replaced.
      get: (address: string, screen: RecordingScreen) => {
        screen.showSnackbar(`Error: TypeError: ${address} is not a valid URL`);
        return Promise.reject(new AppException(`Error: TypeError: ${address} is not a valid URL`));
      },
    } as unknown as HttpService;
    const result = await outcome(API, 'channel', http);
    // Serialising the result searches error, bars and lines at once, so a field added to it later
    // is covered too.
    expect(JSON.stringify(result)).not.toContain(KEY);
    expect(result.error).toBe(
      'Exception: Error fetching YouTube channel videos: Exception: Error: TypeError: https://api.test/youtube/v3/search?part=snippet&channelId=SRC&maxResults=10&type=video&order=date&key=[hidden] is not a valid URL',
    );
  });

  it('keeps the key out of an API message that echoes it, and logs a short head of each answer', async () => {
    // The padding takes the body just past 5,000 characters, which the logged count must show,
    // while the line itself stays under 300. The key stands near the start, inside the part that a
    // short head would include.
    answer = {
      status: 403,
      body: JSON.stringify({ error: { code: 403, message: `API key ${KEY} is not valid`, padding: 'x'.repeat(5000) } }),
    };
    const result = await outcome(origin(server.url), 'channel');
    expect(result.bars).toEqual(['API key [hidden] is not valid']);
    expect(JSON.stringify(result)).not.toContain(KEY);
    expect(result.lines).toHaveLength(1);
    expect(result.lines[0]).toMatch(/^YouTube answer 403, 5\d{3} characters: \{"error"/);
    expect(result.lines[0]!.length).toBeLessThan(300);
  });
});
