/*
 * Runs the post list's model and its real reads against a local HTTP server, from the started
 * loads through to the copies kept in AsyncStorage. The tests share that server and its request
 * log, so each one works under a path of its own (`/a/`, `/b/`, `/c/`) and filters or keys by it.
 * The offline test first loads online to fill the storage, then makes the server fail by the
 * shared `down` flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { savedMarks } from '@/lib/offline/SavingHttpService';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { Post } from '@/features/wordpress/client/Post';

import { PostListModel } from './PostListModel';
import { keepOpenedPost, postListSource, prefetchPostList, savedListKey } from './postListLoads';

installRealFetch();

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}
const post = (id: number) => ({
  id,
  date: '2024-05-01T14:07:00',
  link: `https://news.test/post-${id}/`,
  title: { rendered: `Post ${id}` },
  content: { rendered: '<p>Body</p>' },
  _embedded: { author: [{ id: 2, name: 'Ana Lima' }] },
});
const category = { id: 3, name: 'Travel', slug: 'travel', count: 4 };

let server: LocalServer;
let down = false;
beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    if (down) {
      res.writeHead(503).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Category 3 gets Post 5 alone; any other request, `categories=5` included, gets Posts 1 and
    // 2.
    const posts = url.searchParams.get('categories') === '3' ? [post(5)] : [post(1), post(2)];
    res.end(JSON.stringify(url.pathname.endsWith('/categories') ? [category] : posts));
  });
});
afterAll(() => server.close());

async function openList(base: string, category: string) {
  const model = new PostListModel(postListSource(base, category, new RecordingScreen()), category, '');
  model.open();
  // Posts and categories arrive by separate requests, so both are awaited; a list that stays empty
  // would hold the test until its time limit.
  await until(() => model.state.posts.length > 0 && model.state.categories.length > 0);
  return model;
}

describe('the opening post list', () => {
  it('takes the reads started before it and asks only for what comes after them', async () => {
    const base = `${server.url}a/`;
    prefetchPostList(base, '');
    const model = await openList(base, '');
    expect(model.state.posts.map((p) => p.title)).toEqual(['Post 1', 'Post 2']);
    expect(model.state.categories).toHaveLength(1);
    // The started reads were used up by the opening, so the refresh sends a second posts request.
    // The categories are not asked for again.
    await model.refresh();
    const asked = server.requests.filter((r) => r.startsWith('/a/'));
    expect(asked).toEqual([
      '/a/posts?page=1&_embed',
      '/a/categories?orderby=count&order=desc&per_page=10',
      '/a/posts?page=1&_embed',
    ]);
    model.close();
  });

  it('leaves a list of another category to load for itself, and the started reads to their own list', async () => {
    const base = `${server.url}b/`;
    prefetchPostList(base, '5');
    const other = await openList(base, '');
    const own = await openList(base, '5');
    expect(server.requests.filter((r) => r.startsWith('/b/posts'))).toEqual([
      '/b/posts?categories=5&page=1&_embed',
      '/b/posts?page=1&_embed',
    ]);
    expect(own.state.posts).toHaveLength(2);
    other.close();
    own.close();
  });
});

describe('the post list read offline', () => {
  const titles = (model: PostListModel) => model.state.posts.map((p) => p.title);
  // The saves run in tasks of their own.
  const saved = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('shows the saved first pages of the list and of a chip, with the posts opened since, marked, when the site fails; a good load replaces them', async () => {
    await AsyncStorage.clear();
    const base = `${server.url}c/`;
    const fresh = await openList(base, '');
    await fresh.selectCategory(category);
    // Post 7 is not on the saved page and is appended to it; Post 1 is matched by its id and
    // appears once.
    await keepOpenedPost(base, '', Post.fromJson(post(7)));
    await keepOpenedPost(base, '', Post.fromJson(post(1)));
    await saved();
    fresh.close();

    down = true;
    const mark = () => savedMarks.state[savedListKey(base, '')];
    try {
      const offline = await openList(base, '');
      expect([titles(offline), offline.state.categories.length, mark()]).toEqual([
        ['Post 1', 'Post 2', 'Post 7'],
        1,
        expect.any(Number),
      ]);
      // The chip's page has its own saved key, so Post 7, kept under the unfiltered list, is
      // absent. The mark stays under the tab's key whichever chip is shown.
      await offline.selectCategory(category);
      expect([titles(offline), mark()]).toEqual([['Post 5'], expect.any(Number)]);
      // Search and further pages need the site: the list keeps what it shows.
      offline.setSearchQuery('tra');
      // A search bypasses the copies, so the read throws before `markList` runs and the earlier
      // mark remains.
      await until(() => offline.state.failure !== null);
      expect([titles(offline), mark()]).toEqual([['Post 5'], expect.any(Number)]);

      down = false;
      offline.setSearchQuery('');
      await until(() => mark() === undefined);
      expect(titles(offline)).toEqual(['Post 5']);
      offline.close();
    } finally {
      // The server is shared, so the flag is reset even when an expectation fails.
      down = false;
    }
  });
});
