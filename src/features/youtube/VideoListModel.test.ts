/*
 * Drives the video list's model through a source whose requests stay open until the test answers
 * or fails them, which makes every overlap of loads repeatable. Each request is recorded with its
 * token, search text and abort signal, and is settled by its index in the order sent. After a
 * settlement the promise callbacks must run before the state is read, which the `answer` and
 * `fail` helpers see to. The tests then compare the requests sent, the store's state and the
 * logged lines.
 */
import { AppException } from '@/lib/errors/AppException';

import { decodeVideoPage, type VideoPage } from './videoPage';
import { VideoListModel } from './VideoListModel';

interface Request {
  token: string;
  search: string;
  signal: AbortSignal;
  answer: (page: object) => void;
  fail: (error: Error) => void;
}

/**
 * `setImmediate` fires only after the queued promise callbacks have run, so the model's chain of
 * awaits has moved on, up to sending its next request, when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const result = (id: string) => ({
  id: { kind: 'youtube#video', videoId: id },
  snippet: {
    publishedAt: '2024-05-01T10:00:00Z',
    title: `Title ${id}`,
    description: '',
    thumbnails: { medium: { url: `https://i.test/${id}.jpg` } },
  },
});
/**
 * An undefined token disappears in `JSON.stringify`, so the decoder meets a missing key; a null
 * token stays in the body as null.
 */
const page = (ids: string[], nextPageToken?: string | null) => ({ items: ids.map(result), nextPageToken });
const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** A model over a source whose answers the test gives, one by one. */
function setUp(search = '', kind: 'channel' | 'playlist' = 'channel') {
  const requests: Request[] = [];
  const lines: string[] = [];
  const model = new VideoListModel(
    {
      fetchPage: (token, s, signal) =>
        new Promise<VideoPage>((resolve, reject) =>
          requests.push({
            token,
            search: s,
            signal,
            // The client's own decoding, so that a bad element fails as it does there.
            answer: (body) => {
              // `answer` is called by the test, long after the promise was made, so a decoding
              // error would be thrown at the test. The catch turns it into a rejection the model
              // receives.
              try {
                resolve(decodeVideoPage(JSON.stringify(body), kind));
              } catch (error) {
                reject(error as Error);
              }
            },
            fail: reject,
          }),
        ),
      log: (line) => lines.push(line),
    },
    search,
  );
  // One text per request, search before token: `|T2` is an empty search asking for the page of
  // token T2, `abc|` a first page for "abc".
  const asked = () => requests.map((r) => `${r.search}|${r.token}`);
  const ids = () => model.store.state.items.map((v) => v.videoId);
  /** Answers request `n` and lets the model take it in. */
  const answer = async (n: number, body: object) => {
    requests[n]!.answer(body);
    await flush();
  };
  const fail = async (n: number, message: string) => {
    requests[n]!.fail(new AppException(message));
    await flush();
  };
  return { model, requests, lines, asked, ids, answer, fail };
}

describe('VideoListModel paging', () => {
  it('pages by token, appending, until a page has no token', async () => {
    const t = setUp();
    t.model.open();
    expect(t.model.store.state).toMatchObject({ isLoading: true, hasMore: false });
    await t.answer(0, page(range('a', 10), 'T2'));
    expect(t.model.store.state).toMatchObject({ nextPageToken: 'T2', isLoading: false, hasMore: true });

    t.model.onScrolledToEnd();
    // The first call sets `isLoading` before it returns, so this second one is ignored and only
    // one request for T2 is sent.
    t.model.onScrolledToEnd();
    await t.answer(1, page(range('b', 3)));
    expect(t.asked()).toEqual(['|', '|T2']);
    expect(t.ids()).toEqual([...range('a', 10), ...range('b', 3)]);
    expect(t.model.store.state).toMatchObject({ nextPageToken: '', hasMore: false });

    t.model.onScrolledToEnd();
    expect(t.requests).toHaveLength(2);
    expect(t.lines).toEqual([]);
  });

  // A further page needs both entries and a token. With no entries the token "T" is still stored,
  // but `hasMore` is false, so the loop stops although the list is empty.
  it.each([
    ['items and a token', page(['a'], 'T'), { hasMore: true, nextPageToken: 'T' }],
    ['items without a token', page(['a']), { hasMore: false, nextPageToken: '' }],
    ['items and a null token', page(['a'], null), { hasMore: false, nextPageToken: '' }],
    ['no items, with a token', page([], 'T'), { hasMore: false, nextPageToken: 'T' }],
  ])('a page with %s', async (_name, body, expected) => {
    const t = setUp();
    t.model.open();
    await t.answer(0, body);
    expect(t.model.store.state).toMatchObject(expected);
  });

  it('refresh replaces the list, emptied while it loads, and ends its indicator', async () => {
    const t = setUp();
    t.model.open();
    await t.answer(0, page(['a1', 'a2'], 'T2'));
    // Not awaited yet: the model empties its state synchronously, so the next check sees the list
    // between the request and its answer.
    const refreshed = t.model.refresh();
    expect(t.model.store.state).toMatchObject({ items: [], nextPageToken: '', hasMore: false, refreshing: true });
    await t.answer(1, page(['c1']));
    await refreshed;
    expect(t.asked()).toEqual(['|', '|']);
    expect(t.ids()).toEqual(['c1']);
    expect(t.model.store.state.refreshing).toBe(false);
  });
});

describe('VideoListModel across pages', () => {
  it('adds a video only once, by its id, when the API repeats one across or within pages', async () => {
    const t = setUp();
    t.model.open();
    await t.answer(0, page(['a1', 'a2', 'a3'], 'T2'));
    t.model.onScrolledToEnd();
    // `a3` and `a1` are already listed and `b1` comes twice, so of five entries only `b1` and `b2`
    // are appended.
    await t.answer(1, page(['a3', 'b1', 'b1', 'a1', 'b2'], 'T3'));
    expect(t.ids()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    expect(t.model.store.state.hasMore).toBe(true);
  });

  it('goes on to the next page while the list stays empty: an empty list stands at its end', async () => {
    const t = setUp('', 'playlist');
    t.model.open();
    // A playlist page of private videos only: entries, but none to show.
    await t.answer(0, { items: [{ snippet: { title: 'Private video', description: '', thumbnails: {} } }], nextPageToken: 'T2' });
    expect(t.asked()).toEqual(['|', '|T2']);
    expect(t.model.store.state.isLoading).toBe(true);
    await t.answer(1, {
      items: [
        {
          snippet: {
            title: 'b1',
            description: '',
            publishedAt: '2024-05-01T10:00:00Z',
            resourceId: { videoId: 'b1' },
            thumbnails: { medium: { url: 'u' } },
          },
        },
      ],
    });
    expect(t.ids()).toEqual(['b1']);
    expect(t.requests).toHaveLength(2);
  });
});

describe('VideoListModel failures', () => {
  // Returns with request 1, the further page for T2, still open; the caller decides how it ends.
  async function afterFirstPage() {
    const t = setUp();
    t.model.open();
    await t.answer(0, page(['a1', 'a2'], 'T2'));
    t.model.onScrolledToEnd();
    return t;
  }

  it.each([
    ['a refused listing', 'Quota for "demo" & co exceeded'],
    ['201 or 400', 'Failed to load videos'],
    ['a failed request', 'Error fetching YouTube channel videos: Exception: No internet connection'],
  ])('%s ends the step in the console; the list keeps its state', async (_name, message) => {
    const t = await afterFirstPage();
    await t.fail(1, message);
    expect(t.lines).toEqual([`Exception: ${message}`]);
    expect(t.ids()).toEqual(['a1', 'a2']);
    // A failure changes only `isLoading` and `failure`. Token and `hasMore` survive, so the same
    // page can be requested again.
    expect(t.model.store.state).toMatchObject({ isLoading: false, hasMore: true, nextPageToken: 'T2' });
  });

  it('one bad element fails the whole page', async () => {
    const t = await afterFirstPage();
    // `b1` is well formed, but decoding throws at `b2` before the page resolves, so neither is
    // added.
    await t.answer(1, { items: [result('b1'), { id: { videoId: 'b2' } }] });
    expect(t.lines).toEqual(['Exception: video b2: "snippet" must be an object, found nothing (the key is missing)']);
    expect(t.ids()).toEqual(['a1', 'a2']);
  });
});

describe('VideoListModel with one request in flight', () => {
  it('typing "abc" during a load sends two requests and ends on "abc"', async () => {
    const t = setUp();
    t.model.open();
    // Each text overwrites the last and sets the same pending flag. The text is read when the next
    // request is sent, so "a" and "ab" never reach the source.
    for (const text of ['a', 'ab', 'abc']) t.model.setSearchQuery(text);
    expect(t.asked()).toEqual(['|']);
    await t.answer(0, page(['old']));
    // The answer for the old text is never shown: the newest text loads at once.
    expect(t.asked()).toEqual(['|', 'abc|']);
    expect(t.model.store.state).toMatchObject({ items: [], isLoading: true });
    await t.answer(1, page(['abc1']));
    expect(t.ids()).toEqual(['abc1']);
  });

  it('a text arriving while the pending one waits replaces it; the same text again starts nothing', async () => {
    const t = setUp('a');
    t.model.open();
    // "b" waits behind "a" and loads once request 0 is answered. "c" and "d" then arrive during
    // that load, and only "d" is left when it ends.
    t.model.setSearchQuery('b');
    await t.answer(0, page(['a1']));
    t.model.setSearchQuery('c');
    t.model.setSearchQuery('d');
    await t.answer(1, page(['b1']));
    await t.answer(2, page(['d1']));
    // Equal to the current text, so it returns early; otherwise a fourth request would be sent.
    t.model.setSearchQuery('d');
    expect(t.asked()).toEqual(['a|', 'b|', 'd|']);
    expect(t.ids()).toEqual(['d1']);
  });

  it('a new text during a further page drops that page and starts afresh', async () => {
    const t = setUp();
    t.model.open();
    await t.answer(0, page(['a1'], 'T2'));
    t.model.onScrolledToEnd();
    t.model.setSearchQuery('x');
    // The answer for T2 is discarded unapplied, and the fresh listing clears `a1` as well, so
    // nothing of the old search remains beside the new one.
    await t.answer(1, page(['a2'], 'T3'));
    expect(t.model.store.state).toMatchObject({ items: [], isLoading: true });
    await t.answer(2, page(['x1']));
    expect(t.asked()).toEqual(['|', '|T2', 'x|']);
    expect(t.ids()).toEqual(['x1']);
  });

  it('a refresh during a load waits as the pending listing; a further page then is dropped', async () => {
    const t = setUp('q');
    t.model.open();
    // The refresh gets the promise of the load already running. That promise covers the pending
    // listing too, so `refreshing` stays true after request 0 and ends only after request 1.
    const refreshed = t.model.refresh();
    t.model.onScrolledToEnd();
    await t.answer(0, page(['stale'], 'T2'));
    expect(t.model.store.state.refreshing).toBe(true);
    await t.answer(1, page(['fresh'], 'T2'));
    await refreshed;
    expect(t.asked()).toEqual(['q|', 'q|']);
    expect(t.model.store.state).toMatchObject({ refreshing: false, hasMore: true });
    expect(t.ids()).toEqual(['fresh']);
  });

  it('a failure of the superseded load is logged and the pending text still loads', async () => {
    const t = setUp();
    t.model.open();
    t.model.setSearchQuery('x');
    // The error is logged as soon as the request fails, before the pending listing is looked at,
    // so a superseded load still leaves its line.
    await t.fail(0, 'Error fetching YouTube channel videos: Exception: No internet connection');
    expect(t.asked()).toEqual(['|', 'x|']);
    await t.answer(1, page(['x1']));
    expect(t.ids()).toEqual(['x1']);
    expect(t.lines[0]).toBe('Exception: Error fetching YouTube channel videos: Exception: No internet connection');
  });

  it('gives up the request of a tab that closed, and drops its answer', async () => {
    const t = setUp();
    t.model.open();
    const seen: unknown[] = [];
    // Subscribed after opening, so the updates made by `open` are not recorded and anything in
    // `seen` would come from the closing or later.
    t.model.store.subscribe(() => seen.push(t.model.store.state));
    t.model.close();
    expect(t.requests[0]!.signal.aborted).toBe(true);
    await t.fail(0, 'Quota exceeded');
    // After closing, a new text changes the field but starts no load, so the first request remains
    // the only one.
    t.model.setSearchQuery('x');
    expect([seen, t.lines, t.asked()]).toEqual([[], [], ['|']]);
  });
});
