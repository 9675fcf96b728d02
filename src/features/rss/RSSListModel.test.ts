/*
 * Drives the list model against a feed whose requests stay pending until the test answers them by
 * number. That lets a test settle overlapping loads in either order and look at the state in
 * between. The checks cover the listed titles, the loading flags, the console lines and whether a
 * request was aborted.
 */
import { AppException } from '@/lib/errors/AppException';

import type { RSSArticle } from './RSSArticle';
import { RSSListModel } from './RSSListModel';

/**
 * One pending fetch: `answer` and `fail` are its promise's own resolve and reject.
 */
interface Request {
  signal: AbortSignal;
  answer: (articles: RSSArticle[]) => void;
  fail: (error: Error) => void;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so by then the model has handled
 * the answer just given.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** An article named by its title; its link is the title unless given. */
const article = (title: string, link = `https://news.test/${title}`): RSSArticle => ({
  title,
  link,
  description: '',
  pubDate: 'Wed, 01 May 2024 14:07:00 +0200',
});
const articles = (...titles: string[]) => titles.map((title) => article(title));

/** A model over a feed whose answers the test gives, request by request. */
function setUp() {
  const requests: Request[] = [];
  const lines: string[] = [];
  const model = new RSSListModel({
    // The promise executor runs at once, so a request is listed as soon as the model asks for it.
    // Aborting does not settle the promise: an aborted request can still be answered, which is how
    // the tests deliver late answers for the model to drop.
    fetchFeed: (signal) =>
      new Promise<RSSArticle[]>((resolve, reject) => requests.push({ signal, answer: resolve, fail: reject })),
    log: (line) => lines.push(line),
  });
  const titles = () => model.state.articles.map((a) => a.title);
  // `n` counts requests from 0 in the order they were made, and that request must already exist.
  const answer = async (n: number, reply: RSSArticle[] | Error) => {
    if (reply instanceof Error) requests[n]!.fail(reply);
    else requests[n]!.answer(reply);
    await flush();
  };
  return { model, requests, lines, titles, answer };
}

describe('RSSListModel load steps', () => {
  it.each<[string, RSSArticle[], RSSArticle[] | Error, string[], boolean]>([
    ['adds only the articles not yet in the list', articles('a', 'b'), articles('c', 'a', 'b', 'd'), ['a', 'b', 'c', 'd'], true],
    ['takes a known link under a new title as new', [article('a', 'L')], [article('a2', 'L')], ['a', 'a2'], true],
    ['takes a known title under a new link as new', [article('a', 'L1')], [article('a', 'L2')], ['a', 'a'], true],
    ['ends the list when a further load brings nothing new', articles('a', 'b'), articles('b', 'a'), ['a', 'b'], false],
    ['ends the list when a further load brings nothing', articles('a'), [], ['a'], false],
    [
      'keeps the list and goes on after a failed further load',
      articles('a'),
      new AppException('Failed to load RSS feed'),
      ['a'],
      true,
    ],
  ])('%s', async (_name, first, further, expected, hasMore) => {
    const t = setUp();
    t.model.open();
    expect(t.model.state).toMatchObject({ articles: [], isLoading: true, hasMore: true });
    await t.answer(0, first);
    expect(t.model.state.isLoading).toBe(false);

    t.model.onScrolledToEnd();
    expect(t.model.state.isLoading).toBe(true);
    await t.answer(1, further);
    // New articles go after the known ones, in feed order: c, a, b, d after a, b gives a, b, c, d.
    // Link and title both have to match for an article to count as known. A failure leaves hasMore
    // as it was, so the end of the list can ask again.
    expect(t.titles()).toEqual(expected);
    expect(t.model.state).toMatchObject({ isLoading: false, hasMore });
    expect(t.lines).toEqual(further instanceof Error ? ['Exception: Failed to load RSS feed'] : []);
  });

  it('starts no step while one runs or once the list has ended, until a refresh', async () => {
    const t = setUp();
    t.model.open();
    // Ignored because the first load is still running. The later call is ignored for the other
    // reason: the empty answer has set hasMore to false.
    t.model.onScrolledToEnd();
    expect(t.requests).toHaveLength(1);
    await t.answer(0, []);
    expect(t.model.state).toMatchObject({ articles: [], hasMore: false, isLoading: false });

    t.model.onScrolledToEnd();
    expect(t.requests).toHaveLength(1);
    // Not awaited, since it completes only once request 1 is answered. The state checked next is
    // already set when the call returns.
    void t.model.refresh();
    expect(t.model.state).toMatchObject({ hasMore: true, isLoading: true, refreshing: true });
    await t.answer(1, articles('a'));
    expect(t.model.state).toMatchObject({ hasMore: true, refreshing: false });
    // The refresh set hasMore again, so this scroll makes the third request.
    t.model.onScrolledToEnd();
    expect(t.requests).toHaveLength(3);
  });

  it('keeps a failed first load blank and pullable, with the error in the console', async () => {
    const t = setUp();
    t.model.open();
    await t.answer(0, new AppException('No internet connection'));
    expect(t.model.state).toMatchObject({ articles: [], isLoading: false, hasMore: true });
    expect(t.lines).toEqual(['Exception: No internet connection']);
  });
});

describe('RSSListModel refresh during a further load', () => {
  it.each<[string, 'older first' | 'refresh first', RSSArticle[] | Error]>([
    ['the older answer arrives first', 'older first', articles('x', 'y')],
    ['the refresh answers first', 'refresh first', articles('x', 'y')],
    ['the older load fails after the refresh began', 'older first', new AppException('Failed to load RSS feed')],
  ])('the refresh wins when %s', async (_name, order, older) => {
    const t = setUp();
    t.model.open();
    await t.answer(0, articles('a'));
    t.model.onScrolledToEnd();
    // Request 1 is the further load and request 2 the refresh. The promise is kept for later
    // because awaiting it here would wait for an answer not yet given; the abort has already
    // happened by the next line.
    const refreshed = t.model.refresh();
    expect(t.requests[1]!.signal.aborted).toBe(true);
    expect(t.model.state).toMatchObject({ articles: [], isLoading: true, refreshing: true });

    if (order === 'older first') {
      await t.answer(1, older);
      // The older step belongs to an earlier generation, so neither its articles nor its failure
      // is taken over, and isLoading stays true for the refresh still running.
      expect(t.model.state).toMatchObject({ articles: [], isLoading: true, refreshing: true });
    }
    await t.answer(2, articles('r'));
    if (order === 'refresh first') await t.answer(1, older);
    await refreshed;
    expect(t.titles()).toEqual(['r']);
    expect(t.model.state).toMatchObject({ isLoading: false, hasMore: true, refreshing: false });
    // A superseded load that fails is dropped before it is logged.
    expect(t.lines).toEqual([]);
  });

  it('keeps the indicator of two refreshes in a row until the second completes', async () => {
    const t = setUp();
    t.model.open();
    await t.answer(0, articles('a'));
    const first = t.model.refresh();
    const second = t.model.refresh();
    await t.answer(1, articles('old'));
    // The first refresh completes although its answer was dropped. By then the second has raised
    // the generation, so the first leaves the indicator for the second to clear.
    await first;
    expect(t.model.state).toMatchObject({ articles: [], refreshing: true });
    await t.answer(2, articles('new'));
    await second;
    expect(t.titles()).toEqual(['new']);
    expect(t.model.state.refreshing).toBe(false);
  });

  it('gives up the request and drops its answer when the tab closes', async () => {
    const t = setUp();
    t.model.open();
    t.model.close();
    expect(t.requests[0]!.signal.aborted).toBe(true);
    await t.answer(0, articles('a'));
    // The closed store makes the model drop the answer, so the state stays as it was at closing,
    // with isLoading still true.
    expect(t.model.state).toMatchObject({ articles: [], isLoading: true });
    expect(t.lines).toEqual([]);
  });
});
