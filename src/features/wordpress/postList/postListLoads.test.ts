import AsyncStorage from '@react-native-async-storage/async-storage';

import { savedMarks } from '@/lib/offline/SavingHttpService';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { Post } from '@/features/wordpress/client/Post';

import { PostListModel } from './PostListModel';
import { keepOpenedPost, postListClient, postListSource, prefetchPostList, savedListKey } from './postListLoads';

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
    res.end(JSON.stringify(url.pathname.endsWith('/categories') ? [category] : [post(1), post(2)]));
  });
});
afterAll(() => server.close());

async function openList(base: string, category: string) {
  const model = new PostListModel(postListSource(postListClient(base, category), category, new RecordingScreen()), category, '');
  model.open();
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
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('shows its saved first page and the posts opened since, marked, when the site fails; a good load replaces them', async () => {
    await AsyncStorage.clear();
    const base = `${server.url}c/`;
    const fresh = await openList(base, '');
    await keepOpenedPost(base, '', Post.fromJson(post(7)));
    await keepOpenedPost(base, '', Post.fromJson(post(1)));
    await settle();
    fresh.close();

    down = true;
    try {
      const offline = await openList(base, '');
      expect(titles(offline)).toEqual(['Post 1', 'Post 2', 'Post 7']);
      expect(offline.state.categories).toHaveLength(1);
      expect(savedMarks.state[savedListKey(base, '')]).toEqual(expect.any(Number));
      down = false;
      await offline.refresh();
      expect(titles(offline)).toEqual(['Post 1', 'Post 2']);
      expect(savedMarks.state[savedListKey(base, '')]).toBeUndefined();
      offline.close();
    } finally {
      down = false;
    }
  });
});
