// The post list's reads. The opening tab's first page and categories can be
// started before the list exists (at the app's start); the list then takes
// them by the same keys, and asks for anything else itself. The first page and
// the categories are kept for reading offline, with the posts the reader opened.
import type { BarScreen } from '@/lib/bars/messageBars';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';
import { keepOpened, readOpened } from '@/lib/offline/openedItems';
import { savedMarks, SavingHttpService } from '@/lib/offline/SavingHttpService';

import type { Category } from '@/features/wordpress/client/Category';
import { Post } from '@/features/wordpress/client/Post';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { categoriesAddress, postsAddress } from '@/features/wordpress/client/wordpressAddresses';

import type { PostListSource } from './PostListModel';

const postsKey = (baseUrl: string, category: string, page: number, searchQuery: string) =>
  loadKey<Post[]>('wordpress posts', baseUrl, category, page, searchQuery);
const categoriesKey = (baseUrl: string) => loadKey<Category[]>('wordpress categories', baseUrl);

/** The key the list of `baseUrl` and `category` is saved under, and marked by when shown from it. */
export const savedListKey = (baseUrl: string, category: string) => `wordpress|${baseUrl}|${category}`;

/** The client of a list: its first page (without a search) and the categories are kept for reading offline. */
export function postListClient(baseUrl: string, category: string): WordPressClient {
  const firstPage = postsAddress(baseUrl, category, 1, '');
  const chips = categoriesAddress(baseUrl);
  const http = new SavingHttpService((address) => {
    if (address === firstPage) return { key: savedListKey(baseUrl, category), marks: true };
    return address === chips ? { key: `wordpress categories|${baseUrl}`, marks: false } : null;
  });
  return new WordPressClient(baseUrl, http);
}

/** Starts the first page and the categories of a list of `baseUrl` and `category`. */
export function prefetchPostList(baseUrl: string, category: string): void {
  const client = postListClient(baseUrl, category);
  prefetch(postsKey(baseUrl, category, 1, ''), (screen) => client.fetchWordPressPosts({ category, page: 1 }, { screen }));
  prefetch(categoriesKey(baseUrl), (screen) => client.fetchWordPressCategories({ screen }));
}

/** Keeps a post the reader opened from the list, offered with the saved first page. */
export function keepOpenedPost(baseUrl: string, category: string, post: Post): Promise<void> {
  return keepOpened(savedListKey(baseUrl, category), post, Post.saved, (a, b) => a.id === b.id);
}

/** A first page shown from its saved copy, with the posts opened since that are not on it. */
async function withOpened(baseUrl: string, category: string, posts: Post[]): Promise<Post[]> {
  const key = savedListKey(baseUrl, category);
  if (!(key in savedMarks.state)) return posts;
  const opened = await readOpened(key, Post.saved);
  return [...posts, ...opened.filter((post) => !posts.some((shown) => shown.id === post.id))];
}

/** The list's reads through `client`, each taking a read started for it when there is one. */
export function postListSource(client: WordPressClient, listCategory: string, screen: BarScreen): PostListSource {
  const { baseUrl } = client;
  return {
    fetchPosts: async (category, page, searchQuery, signal) => {
      const posts = await takeOr(postsKey(baseUrl, category, page, searchQuery), { screen, signal }, () =>
        client.fetchWordPressPosts({ category, page, searchQuery }, { screen, signal }),
      );
      const first = page === 1 && searchQuery === '' && category === listCategory;
      return first ? withOpened(baseUrl, category, posts) : posts;
    },
    fetchCategories: (signal) =>
      takeOr(categoriesKey(baseUrl), { screen, signal }, () => client.fetchWordPressCategories({ screen, signal })),
    log: (line) => console.log(line),
  };
}
