import { AppException } from '@/lib/errors/AppException';

import { VideoListModel, type ListingAnswer } from './VideoListModel';

interface Request {
  token: string;
  search: string;
  answer: (status: number, page: object) => void;
  fail: (error: Error) => void;
}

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
const page = (ids: string[], nextPageToken?: string | null) => ({ items: ids.map(result), nextPageToken });
const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** A model over a source whose answers the test gives, one by one. */
function setUp(search = '') {
  const requests: Request[] = [];
  const bars: string[] = [];
  const lines: string[] = [];
  const model = new VideoListModel(
    {
      kind: 'channel',
      fetchPage: (token, s) =>
        new Promise<ListingAnswer>((resolve, reject) =>
          requests.push({
            token,
            search: s,
            answer: (status, body) => resolve({ status, body: JSON.stringify(body) }),
            fail: reject,
          }),
        ),
      showSnackbar: (text) => bars.push(text),
      log: (line) => lines.push(line),
    },
    search,
  );
  const asked = () => requests.map((r) => `${r.search}|${r.token}`);
  const ids = () => model.store.state.items.map((v) => v.videoId);
  /** Answers request `n` and lets the model take it in. */
  const answer = async (n: number, status: number, body: object) => {
    requests[n]!.answer(status, body);
    await flush();
  };
  return { model, requests, bars, lines, asked, ids, answer };
}

describe('VideoListModel paging', () => {
  it('pages by token, appending, until a page has no token', async () => {
    const t = setUp();
    t.model.open();
    expect(t.model.store.state).toMatchObject({ isLoading: true, hasMore: false });
    await t.answer(0, 200, page(range('a', 10), 'T2'));
    expect(t.model.store.state).toMatchObject({ nextPageToken: 'T2', isLoading: false, hasMore: true });

    t.model.onScrolledToEnd();
    t.model.onScrolledToEnd();
    await t.answer(1, 200, page(range('b', 3)));
    expect(t.asked()).toEqual(['|', '|T2']);
    expect(t.ids()).toEqual([...range('a', 10), ...range('b', 3)]);
    expect(t.model.store.state).toMatchObject({ nextPageToken: '', hasMore: false });

    t.model.onScrolledToEnd();
    expect(t.requests).toHaveLength(2);
    expect(t.lines).toHaveLength(2);
    expect(JSON.parse(t.lines[1]!)).toEqual(page(range('b', 3)));
  });

  it.each([
    ['items and a token', page(['a'], 'T'), { hasMore: true, nextPageToken: 'T' }],
    ['items without a token', page(['a']), { hasMore: false, nextPageToken: '' }],
    ['items and a null token', page(['a'], null), { hasMore: false, nextPageToken: '' }],
    ['no items, with a token', page([], 'T'), { hasMore: false, nextPageToken: 'T' }],
  ])('a page with %s', async (_name, body, expected) => {
    const t = setUp();
    t.model.open();
    await t.answer(0, 200, body);
    expect(t.model.store.state).toMatchObject(expected);
  });

  it('refresh replaces the list, emptied while it loads, and ends its indicator', async () => {
    const t = setUp();
    t.model.open();
    await t.answer(0, 200, page(['a1', 'a2'], 'T2'));
    const refreshed = t.model.refresh();
    expect(t.model.store.state).toMatchObject({ items: [], nextPageToken: '', hasMore: false, refreshing: true });
    await t.answer(1, 200, page(['c1']));
    await refreshed;
    expect(t.asked()).toEqual(['|', '|']);
    expect(t.ids()).toEqual(['c1']);
    expect(t.model.store.state.refreshing).toBe(false);
  });
});

describe('VideoListModel failures', () => {
  async function afterFirstPage() {
    const t = setUp();
    t.model.open();
    await t.answer(0, 200, page(['a1', 'a2'], 'T2'));
    t.model.onScrolledToEnd();
    return t;
  }

  it.each([
    [
      '403 shows the API message, unescaped',
      (t: ReturnType<typeof setUp>) =>
        t.answer(1, 403, { error: { code: 403, message: 'Quota for &quot;demo&quot; &amp; co exceeded' } }),
      ['Quota for "demo" & co exceeded'],
      [],
    ],
    [
      '201 fails the step quietly',
      (t: ReturnType<typeof setUp>) => t.answer(1, 201, {}),
      [],
      ['Exception: Failed to load videos'],
    ],
    [
      '400 likewise',
      (t: ReturnType<typeof setUp>) => t.answer(1, 400, { error: { code: 400 } }),
      [],
      ['Exception: Failed to load videos'],
    ],
    [
      'one bad element fails the whole page',
      (t: ReturnType<typeof setUp>) => t.answer(1, 200, { items: [result('b1'), { id: { videoId: 'b2' } }] }),
      [],
      ['Exception: video b2: "snippet" must be an object, found nothing (the key is missing)'],
    ],
    [
      'a failed request',
      async (t: ReturnType<typeof setUp>) => {
        t.requests[1]!.fail(new AppException('Error fetching YouTube channel videos: Exception: No internet connection'));
        await flush();
      },
      [],
      ['Exception: Error fetching YouTube channel videos: Exception: No internet connection'],
    ],
  ])('%s; the list keeps its state', async (_name, settle, bars, errors) => {
    const t = await afterFirstPage();
    await settle(t);
    expect(t.bars).toEqual(bars);
    expect(t.lines.filter((line) => line.startsWith('Exception'))).toEqual(errors);
    expect(t.ids()).toEqual(['a1', 'a2']);
    expect(t.model.store.state).toMatchObject({ isLoading: false, hasMore: true, nextPageToken: 'T2' });
  });
});

describe('VideoListModel with one request in flight', () => {
  it('typing "abc" during a load sends two requests and ends on "abc"', async () => {
    const t = setUp();
    t.model.open();
    for (const text of ['a', 'ab', 'abc']) t.model.setSearchQuery(text);
    expect(t.asked()).toEqual(['|']);
    await t.answer(0, 200, page(['old']));
    // The answer for the old text is never shown: the newest text loads at once.
    expect(t.asked()).toEqual(['|', 'abc|']);
    expect(t.model.store.state).toMatchObject({ items: [], isLoading: true });
    await t.answer(1, 200, page(['abc1']));
    expect(t.ids()).toEqual(['abc1']);
  });

  it('a text arriving while the pending one waits replaces it; the same text again starts nothing', async () => {
    const t = setUp('a');
    t.model.open();
    t.model.setSearchQuery('b');
    await t.answer(0, 200, page(['a1']));
    t.model.setSearchQuery('c');
    t.model.setSearchQuery('d');
    await t.answer(1, 200, page(['b1']));
    await t.answer(2, 200, page(['d1']));
    t.model.setSearchQuery('d');
    expect(t.asked()).toEqual(['a|', 'b|', 'd|']);
    expect(t.ids()).toEqual(['d1']);
  });

  it('a new text during a further page drops that page and starts afresh', async () => {
    const t = setUp();
    t.model.open();
    await t.answer(0, 200, page(['a1'], 'T2'));
    t.model.onScrolledToEnd();
    t.model.setSearchQuery('x');
    await t.answer(1, 200, page(['a2'], 'T3'));
    expect(t.model.store.state).toMatchObject({ items: [], isLoading: true });
    await t.answer(2, 200, page(['x1']));
    expect(t.asked()).toEqual(['|', '|T2', 'x|']);
    expect(t.ids()).toEqual(['x1']);
  });

  it('a refresh during a load waits as the pending listing; a further page then is dropped', async () => {
    const t = setUp('q');
    t.model.open();
    const refreshed = t.model.refresh();
    t.model.onScrolledToEnd();
    await t.answer(0, 200, page(['stale'], 'T2'));
    expect(t.model.store.state.refreshing).toBe(true);
    await t.answer(1, 200, page(['fresh'], 'T2'));
    await refreshed;
    expect(t.asked()).toEqual(['q|', 'q|']);
    expect(t.model.store.state).toMatchObject({ refreshing: false, hasMore: true });
    expect(t.ids()).toEqual(['fresh']);
  });

  it('a failure of the superseded load is logged and the pending text still loads', async () => {
    const t = setUp();
    t.model.open();
    t.model.setSearchQuery('x');
    t.requests[0]!.fail(new AppException('Error fetching YouTube channel videos: Exception: No internet connection'));
    await flush();
    expect(t.asked()).toEqual(['|', 'x|']);
    await t.answer(1, 200, page(['x1']));
    expect(t.ids()).toEqual(['x1']);
    expect(t.lines[0]).toBe('Exception: Error fetching YouTube channel videos: Exception: No internet connection');
  });

  it('drops answers that arrive after the tab closed', async () => {
    const t = setUp();
    t.model.open();
    const seen: unknown[] = [];
    t.model.store.subscribe(() => seen.push(t.model.store.state));
    t.model.close();
    await t.answer(0, 403, { error: { message: 'Quota exceeded' } });
    t.model.setSearchQuery('x');
    expect([seen, t.bars, t.lines, t.asked()]).toEqual([[], [], [], ['|']]);
  });
});
