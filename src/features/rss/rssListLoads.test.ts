/*
 * Runs the list model against a local server whose answer depends on the shared `feed` string: one
 * load succeeds and is closed, an article is kept as opened, then a second load of the same
 * address is refused and must fall back to what was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { savedMarks } from '@/lib/offline/SavingHttpService';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { RSSListModel } from './RSSListModel';
import { keepOpenedArticle, rssSource, savedFeedKey } from './rssListLoads';

installRealFetch();

/**
 * The title goes unescaped into both XML and link, so it must be one plain word.
 */
const item = (title: string) =>
  `<item><title>${title}</title><link>https://x.test/${title}</link><description>Text</description><pubDate>Wed, 01 May 2024 10:00:00 GMT</pubDate></item>`;

let server: LocalServer;
/**
 * Read at each request; while empty, the server answers 503.
 */
let feed = '';
beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    if (feed === '') return void res.writeHead(503).end();
    res.writeHead(200, { 'Content-Type': 'application/rss+xml' });
    res.end(`<rss version="2.0"><channel><title>F</title>${feed}</channel></rss>`);
  });
});
afterAll(() => server.close());

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Returns the model still open; the caller closes it.
 */
async function openFeed(feedUrl: string) {
  const model = new RSSListModel(rssSource(feedUrl, new RecordingScreen()));
  model.open();
  await until(() => !model.state.isLoading);
  return model;
}

it('shows the saved feed and the articles opened since, marked, when the feed cannot be had', async () => {
  await AsyncStorage.clear();
  const feedUrl = `${server.url}feed.xml`;
  feed = item('One') + item('Two');
  (await openFeed(feedUrl)).close();
  await keepOpenedArticle(feedUrl, { title: 'Gone', link: 'https://x.test/Gone', description: 'Old', pubDate: '' });
  await new Promise((resolve) => setTimeout(resolve, 50));

  feed = '';
  const offline = await openFeed(feedUrl);
  // "Gone" was never served, so it can only come from the opened articles, which follow the copy's
  // own.
  expect(offline.state.articles.map((a) => a.title)).toEqual(['One', 'Two', 'Gone']);
  expect(savedMarks.state[savedFeedKey(feedUrl)]).toEqual(expect.any(Number));
  offline.close();
});
