import { MenuItem } from '@/app/configuration/items';
import { RSSListModel } from '@/features/rss/RSSListModel';
import { RssClient } from '@/features/rss/RssClient';
import { rssSource } from '@/features/rss/rssListLoads';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { PostListModel } from '@/features/wordpress/postList/PostListModel';
import { postListSource } from '@/features/wordpress/postList/postListLoads';
import { VideoListModel } from '@/features/youtube/VideoListModel';
import { videoSource } from '@/features/youtube/videoListLoads';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { prefetchOpeningTab } from './earlyRequests';

// The YouTube client asks the API at the build setting's origin: here the test's server.
let mockApiBase = '';
jest.mock('@/lib/buildSettings', () => ({
  settings: {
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
beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    const body = url.pathname.endsWith('/posts')
      ? JSON.stringify(POSTS)
      : url.pathname.endsWith('/categories')
        ? '[]'
        : url.pathname.endsWith('.xml')
          ? FEED
          : JSON.stringify(VIDEOS);
    res.writeHead(200, { 'Content-Type': url.pathname.endsWith('.xml') ? 'application/rss+xml' : 'application/json' });
    res.end(body);
  });
  mockApiBase = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const opening = (provider: string, args: string[]) =>
  [MenuItem.fromJson({ title: 'E', icon: '', tabs: [{ title: 'T', provider, arguments: args }] })] as const;

describe("the opening tab's first reads, started with the app", () => {
  it.each([
    {
      provider: 'wordpress',
      args: (base: string) => [`${base}wp/`, ''],
      open: (args: string[]) => {
        const model = new PostListModel(
          postListSource(new WordPressClient(args[0]!), args[1]!, new RecordingScreen()),
          args[1]!,
          '',
        );
        return { model, shown: () => model.state.posts.length };
      },
      asked: ['/wp/posts?page=1&_embed', '/wp/categories?orderby=count&order=desc&per_page=10'],
    },
    {
      provider: 'rss',
      args: (base: string) => [`${base}feed.xml`],
      open: (args: string[]) => {
        const model = new RSSListModel(rssSource(new RssClient(args[0]!), new RecordingScreen()));
        return { model, shown: () => model.state.articles.length };
      },
      asked: ['/feed.xml'],
    },
    {
      provider: 'youtube',
      args: () => ['UCchannel', 'channel', 'key-1'],
      open: (args: string[]) => {
        const tab = { sourceId: args[0]!, sourceType: args[1]!, apiKey: args[2]! };
        const model = new VideoListModel(videoSource(tab, new RecordingScreen()), '');
        return { model, shown: () => model.store.state.items.length };
      },
      asked: ['/youtube/v3/search?part=snippet&channelId=UCchannel&maxResults=10&type=video&order=date&key=key-1'],
    },
  ])('are taken by the $provider list, which asks for none of them again', async ({ provider, args, open, asked }) => {
    const before = server.requests.length;
    const tabArgs = args(server.url);
    prefetchOpeningTab(opening(provider, tabArgs));
    const { model, shown } = open(tabArgs);
    model.open();
    await until(() => shown() > 0);
    expect(server.requests.slice(before).sort()).toEqual([...asked].sort());
    model.close();
  });
});
