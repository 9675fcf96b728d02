/*
 * Runs the WordPress, RSS and YouTube list models against a local server to check what becomes of
 * their first reads. One suite starts the reads ahead with prefetchOpeningTab and expects the list
 * to take them; the other lets a list save its read, fails the server and expects the saved copy.
 * Both go through the rows of LISTS, and they share the server, its request log and the `down`
 * switch.
 */
import { MenuItem } from '@/app/configuration/items';
import { RSSListModel } from '@/features/rss/RSSListModel';
import { rssSource, savedFeedKey } from '@/features/rss/rssListLoads';
import { PostListModel } from '@/features/wordpress/postList/PostListModel';
import { postListSource, savedListKey } from '@/features/wordpress/postList/postListLoads';
import { VideoListModel } from '@/features/youtube/VideoListModel';
import { savedVideosKey, videoSource } from '@/features/youtube/videoListLoads';
import { savedMarks } from '@/lib/offline/SavingHttpService';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { prefetchOpeningTab } from './earlyRequests';

// The YouTube client asks the API at the build setting's origin: here the test's server.
let mockApiBase = '';
jest.mock('@/lib/buildSettings', () => ({
  settings: {
    // A getter, because the server's address is known only in beforeAll; a plain property would
    // keep the value from when the mock was made.
    get youtubeApiBase() {
      return mockApiBase;
    },
  },
}));

installRealFetch();

const POSTS = [
  { id: 1, date: '2024-05-01T14:07:00', link: 'https://x.test/1/', title: { rendered: 'Post' }, content: { rendered: '' } },
].map((p) => ({ ...p, _embedded: { author: [{ id: 2, name: 'Ana' }] } }));
const FEED =
  '<rss version="2.0"><channel><title>F</title><item><title>Article</title><link>https://x.test/a</link><description>Text</description><pubDate>Wed, 01 May 2024 10:00:00 GMT</pubDate></item></channel></rss>';
const snippet = {
  title: 'Video',
  description: '',
  publishedAt: '2024-05-01T10:00:00Z',
  thumbnails: { medium: { url: 'https://x.test/v.jpg' } },
};
const VIDEOS = { items: [{ id: { videoId: 'v1' }, snippet }] };

let server: LocalServer;
let down = false;
beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    // The path's ending picks the body, so `/wp/posts` and `/offline/wp/posts` get the same posts,
    // and a path that matches nothing gets the videos.
    const body = url.pathname.endsWith('/posts')
      ? JSON.stringify(POSTS)
      : url.pathname.endsWith('/categories')
        ? '[]'
        : url.pathname.endsWith('.xml')
          ? FEED
          : JSON.stringify(VIDEOS);
    // Looked up for each request, so a test can fail the host and bring it back between two reads.
    if (down) return void res.writeHead(503).end();
    res.writeHead(200, { 'Content-Type': url.pathname.endsWith('.xml') ? 'application/rss+xml' : 'application/json' });
    res.end(body);
  });
  mockApiBase = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());

/**
 * Sets no limit of its own: a condition that never comes true ends in Jest's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const opening = (provider: string, args: string[]) =>
  [MenuItem.fromJson({ title: 'E', icon: '', tabs: [{ title: 'T', provider, arguments: args }] })] as const;

/**
 * Both the prefetch and `open` work from what `args` returns, in the order prefetchOpeningTab
 * reads it. The list finds an early read by key, so the two must be given the same values.
 */
const LISTS = [
  {
    provider: 'wordpress',
    args: (base: string) => [`${base}wp/`, ''],
    open: (args: string[]) => {
      const model = new PostListModel(postListSource(args[0]!, args[1]!, new RecordingScreen()), args[1]!, '');
      return { model, shown: () => model.state.posts.length };
    },
    asked: ['/wp/posts?page=1&_embed', '/wp/categories?orderby=count&order=desc&per_page=10'],
    savedKey: (args: string[]) => savedListKey(args[0]!, args[1]!),
  },
  {
    provider: 'rss',
    args: (base: string) => [`${base}feed.xml`],
    open: (args: string[]) => {
      const model = new RSSListModel(rssSource(args[0]!, new RecordingScreen()));
      return { model, shown: () => model.state.articles.length };
    },
    asked: ['/feed.xml'],
    savedKey: (args: string[]) => savedFeedKey(args[0]!),
  },
  {
    provider: 'youtube',
    // The base is ignored: this list's host comes from the mocked build setting, so both suites
    // ask for the same address.
    args: () => ['UCchannel', 'channel', 'key-1'],
    open: (args: string[]) => {
      const tab = { sourceId: args[0]!, sourceType: args[1]!, apiKey: args[2]! };
      const model = new VideoListModel(videoSource(tab, new RecordingScreen()), '');
      return { model, shown: () => model.store.state.items.length };
    },
    asked: ['/youtube/v3/search?part=snippet&channelId=UCchannel&maxResults=10&type=video&order=date&key=key-1'],
    savedKey: (args: string[]) => savedVideosKey({ sourceId: args[0]!, sourceType: args[1]!, apiKey: args[2]! }),
  },
];

describe("the opening tab's first reads, started with the app", () => {
  it.each(LISTS)(
    'are taken by the $provider list, which asks for none of them again',
    async ({ provider, args, open, asked }) => {
      // The request log runs on through all rows, so only what follows this count belongs to this
      // one.
      const before = server.requests.length;
      const tabArgs = args(server.url);
      prefetchOpeningTab(opening(provider, tabArgs));
      const { model, shown } = open(tabArgs);
      model.open();
      await until(() => shown() > 0);
      // Sorted, since the two WordPress reads may arrive in either order. A list that asked again
      // for a prefetched address would add an entry and break the equality.
      expect(server.requests.slice(before).sort()).toEqual([...asked].sort());
      model.close();
    },
  );
});

describe('the first read of each list, kept for reading offline', () => {
  it.each(LISTS)(
    'is shown by a $provider list, marked as saved, when the host fails, and a good read replaces it',
    async ({ args, open, savedKey }) => {
      // The extra path segment gives the WordPress and RSS rows other addresses than in the suite
      // above.
      const tabArgs = args(`${server.url}offline/`);
      const first = open(tabArgs);
      first.model.open();
      await until(() => first.shown() > 0);
      first.model.close();
      // The answer is saved in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Read afresh at each call, as the mark is a number while the saved copy is shown and gone
      // after the good read.
      const mark = () => savedMarks.state[savedKey(tabArgs)];

      down = true;
      try {
        const offline = open(tabArgs);
        offline.model.open();
        await until(() => offline.shown() > 0);
        expect(mark()).toEqual(expect.any(Number));
        down = false;
        await offline.model.refresh();
        // Each fixture holds one item, so a count of 1 shows that the refresh replaced the saved
        // item and did not append to it.
        expect([offline.shown(), mark()]).toEqual([1, undefined]);
        offline.model.close();
      } finally {
        // A check that fails before the host is back would otherwise leave the server answering
        // 503 to the rows that follow.
        down = false;
      }
    },
  );
});
