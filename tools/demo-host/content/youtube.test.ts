// The API stand-in against the app's own listing, and against the shapes of
// recorded answers of the real API.
import { HttpService } from '@/lib/http/HttpService';
import { installRealFetch, RecordingScreen } from '@/testing/localServer';
import { unescapeHtml } from '@/lib/text/htmlEntities';
import { VideoListModel } from '@/features/youtube/VideoListModel';
import { YouTubeClient } from '@/features/youtube/YouTubeClient';

import { startDemoHost } from '../server';

installRealFetch();

/**
 * One host serves both describe blocks, so its `requests` log keeps growing from test to test;
 * whoever reads it must cut off what came before.
 */
let host: Awaited<ReturnType<typeof startDemoHost>>;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the host has
  // started.
  host = await startDemoHost({ port: 0 });
  // `host.url` ends with a slash and the paths below begin with one; left in, the host would see
  // `//youtube/v3/…`, another pathname.
  origin = host.url.replace(/\/$/, '');
});
afterAll(() => host.close());

const CHANNEL = 'UCquorelDemoChannel000';
const PLAYLIST = 'PLquorelDemoPlaylist00';

/**
 * Builds a new client and model on each call, so tests share nothing but the host. `screen`
 * records the bars shown and `lines` what the client logs, which is how the error tests see a
 * failure.
 */
function listing(sourceId: string, sourceType: string, apiKey = 'demo-api-key', searchQuery = '') {
  const screen = new RecordingScreen();
  const lines: string[] = [];
  const client = new YouTubeClient({ sourceId, sourceType, apiKey }, origin, new HttpService(), (line) => lines.push(line));
  const model = new VideoListModel(client.videoSource(screen), searchQuery);
  return { model, screen, lines };
}

/** Opens the listing and scrolls to the end until it has no more; gives the page sizes and the requests sent. */
async function pageThrough(sourceId: string, sourceType: string, searchQuery = '') {
  const t = listing(sourceId, sourceType, 'demo-api-key', searchQuery);
  // Marks where this listing's requests begin in the shared log.
  const before = host.requests.length;
  const sizes: number[] = [];
  await t.model._fetchVideos();
  sizes.push(t.model.store.state.items.length);
  // The bound of ten rounds keeps a `hasMore` that stays true from looping forever; the longest
  // listing here needs two.
  for (let i = 0; i < 10 && t.model.store.state.hasMore; i++) {
    const shown = t.model.store.state.items.length;
    await t.model._fetchVideos({ loadMore: true });
    // The store adds new pages to the items it holds, so a page's size is the growth: with 20
    // shown and 23 after loading, the page had 3.
    sizes.push(t.model.store.state.items.length - shown);
  }
  const paths = host.requests.slice(before).map((r) => r.path);
  return { ...t, sizes, paths };
}

describe('YouTube API stand-in', () => {
  it('pages through the channel with the API tokens, titles HTML-escaped', async () => {
    const { sizes, paths, model, screen } = await pageThrough(CHANNEL, 'channel');
    // 23 videos at 10 a page: the loop ends after the page of 3, because `hasMore` is false by
    // then.
    expect(sizes).toEqual([10, 10, 3]);
    const first = `/youtube/v3/search?part=snippet&channelId=${CHANNEL}&maxResults=10&type=video&order=date&key=demo-api-key`;
    // Compared as whole strings, so the order of the parameters counts too. The first request
    // carries no token; the later ones repeat the same query and add the token at its end.
    expect(paths).toEqual([first, `${first}&pageToken=CAoQAA`, `${first}&pageToken=CBQQAA`]);
    const titles = model.store.state.items.map((video) => video.title);
    // The model keeps search titles escaped as they arrived; turning them into plain text is left
    // to `unescapeHtml`, as the check on `titles[13]` shows.
    expect(titles[1]).toBe('Fish &amp; Chips, ranked: the top ten');
    expect(titles[3]).toBe('&quot;Night trains&quot; – Vienna to Paris in one sleep');
    expect(titles[13]).toBe('Dumplings &lt;3: a pierogi masterclass');
    expect(unescapeHtml(titles[13]!)).toBe('Dumplings <3: a pierogi masterclass');
    expect(screen.bars).toEqual([]);
  });

  it('lists the playlist by its entries’ video ids, leaving out a deleted and a private video', async () => {
    const { sizes, model } = await pageThrough(PLAYLIST, 'playlist');
    // The first page shows nine and a second one still follows, so a short page alone does not end
    // the paging.
    expect(sizes).toEqual([9, 3]);
    const videos = model.store.state.items;
    expect(videos.map((v) => v.videoId)).not.toContain('qrDemo090Vd');
    expect(videos[0]).toMatchObject({ videoId: 'qrDemo001Vd', title: 'Storm watch: the coast tonight' });
    // Playlist titles come raw, as the API gives them.
    expect(videos.map((v) => v.title)).toContain('Dumplings <3: a pierogi masterclass');
    // Fetches the picture instead of comparing its address, so the thumbnail must really be
    // served, and as a JPEG.
    expect((await fetch(videos[0]!.thumbnailUrl)).headers.get('content-type')).toBe('image/jpeg');
  });

  // Each row gives the test's name, the source and its type, the search text and the expected page
  // sizes. `[0]` stands for a first load that brought nothing and left `hasMore` false. The
  // playlist searched for "danube" gives the same `[9, 3]` as without a search.
  it.each([
    ['a search text', CHANNEL, 'channel', 'danube', [2]],
    ['a text folding accents and case', CHANNEL, 'channel', 'CAFE', [2]],
    ['a text that finds nothing: one empty page', CHANNEL, 'channel', 'zeppelin', [0]],
    ['a playlist, which the API cannot search', PLAYLIST, 'playlist', 'danube', [9, 3]],
    ['the empty playlist', 'PLquorelEmptyPlaylist0', 'playlist', '', [0]],
  ])('answers %s', async (_name, sourceId, sourceType, search, sizes) => {
    expect((await pageThrough(sourceId, sourceType, search)).sizes).toEqual(sizes);
  });

  it('offers a next page after a full last page, which comes back empty', async () => {
    // Leaves out `maxResults`, since the requests below each add their own.
    const base = `${origin}/youtube/v3/search?part=snippet&channelId=${CHANNEL}&type=video&order=date&key=demo-api-key`;
    const last = (await (await fetch(`${base}&maxResults=10&pageToken=CBQQAA`)).json()) as { items: unknown[] };
    expect(last.items).toHaveLength(3);
    // Asking for 23 gets all 23 videos in one full page, and the answer still names a next page.
    const full = (await (await fetch(`${base}&maxResults=23`)).json()) as { items: unknown[]; nextPageToken: string };
    const after = (await (await fetch(`${base}&maxResults=23&pageToken=${full.nextPageToken}`)).json()) as object;
    // Inside the array the count and the token must be equal, while the object may hold further
    // keys than those listed.
    expect([full.items.length, full.nextPageToken, after]).toMatchObject([23, 'CBcQAA', { items: [], prevPageToken: 'CBcQAQ' }]);
    // Needs a check of its own, as `toMatchObject` lets extra keys pass.
    expect(after).not.toHaveProperty('nextPageToken');
  });

  it.each([
    [
      'a key over its quota shows the API message',
      'demo-quota-exhausted',
      ['The request cannot be completed because you have exceeded your quota.'],
      ['Exception: The request cannot be completed because you have exceeded your quota.'],
    ],
    ['an unknown key is a 400: no bar', 'not-a-key', [], ['Exception: Failed to load videos']],
  ])('%s', async (_name, key, bars, errors) => {
    const t = listing(CHANNEL, 'channel', key);
    await t.model._fetchVideos();
    expect(t.screen.bars).toEqual(bars);
    // Other log lines are let through; only those that begin with `Exception` must match, in
    // number and order.
    expect(t.lines.filter((line) => line.startsWith('Exception'))).toEqual(errors);
    // A failed load must also clear `isLoading`, not just leave the list empty.
    expect(t.model.store.state).toMatchObject({ items: [], isLoading: false });
  });
});

/** The keys and value types of a JSON value; an array by its first element. */
function shapeOf(value: unknown): unknown {
  // Ten items of one shape become a single entry, so a page of any length can match a recorded
  // one; `[1, 2]` gives `['number']`.
  if (Array.isArray(value)) return value.length === 0 ? [] : [shapeOf(value[0])];
  // Must come before the `typeof` test, which calls null an object, and `Object.entries` throws on
  // null.
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  // Works down through nested values: `{ a: 1, b: ['x'] }` becomes `{ a: 'number', b: ['string']
  // }`.
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, shapeOf(v)]));
}

/**
 * The values are type names, as `shapeOf` returns them, not sample data.
 */
const picture = { url: 'string', width: 'number', height: 'number' };
const pageInfo = { totalResults: 'number', resultsPerPage: 'number' };
// Read off answers recorded from the real API (a channel search page and a
// playlist page); keys the app does not read are part of the shape too.
const RECORDED = {
  search: {
    kind: 'string',
    etag: 'string',
    nextPageToken: 'string',
    regionCode: 'string',
    pageInfo,
    items: [
      {
        kind: 'string',
        etag: 'string',
        id: { kind: 'string', videoId: 'string' },
        snippet: {
          publishedAt: 'string',
          channelId: 'string',
          title: 'string',
          description: 'string',
          thumbnails: { default: picture, medium: picture, high: picture },
          channelTitle: 'string',
          liveBroadcastContent: 'string',
        },
      },
    ],
  },
  playlistItems: {
    kind: 'string',
    etag: 'string',
    nextPageToken: 'string',
    pageInfo,
    items: [
      {
        kind: 'string',
        etag: 'string',
        id: 'string',
        snippet: {
          publishedAt: 'string',
          channelId: 'string',
          title: 'string',
          description: 'string',
          thumbnails: { default: picture, medium: picture, high: picture, standard: picture, maxres: picture },
          channelTitle: 'string',
          playlistId: 'string',
          position: 'number',
          resourceId: { kind: 'string', videoId: 'string' },
        },
      },
    ],
  },
  quotaError: {
    error: { code: 'number', message: 'string', errors: [{ message: 'string', domain: 'string', reason: 'string' }] },
  },
};

describe('YouTube API stand-in answers in the recorded shapes', () => {
  it.each([
    [
      'a channel search page',
      `search?part=snippet&channelId=${CHANNEL}&maxResults=10&type=video&order=date&key=demo-api-key`,
      RECORDED.search,
    ],
    [
      'a playlist page',
      `playlistItems?part=snippet&maxResults=10&playlistId=${PLAYLIST}&key=demo-api-key`,
      RECORDED.playlistItems,
    ],
    ['the quota error', `search?part=snippet&channelId=${CHANNEL}&key=demo-quota-exhausted`, RECORDED.quotaError],
  ])('%s', async (_name, route, recorded) => {
    // Fetched directly, without the app's client, so the raw JSON is compared. An empty `items`
    // would have the shape `[]` and fail against the recorded single entry.
    const shape = shapeOf(await (await fetch(`${origin}/youtube/v3/${route}`)).json());
    // The stand-in may carry keys that newer answers have; every recorded key must be there with its type.
    expect(shape).toMatchObject(recorded);
  });
});
