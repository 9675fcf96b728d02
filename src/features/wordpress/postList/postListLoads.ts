// The post list's reads. The opening tab's first page and categories can be
// started before the list exists (at the app's start); the list then takes
// them by the same keys, and asks for anything else itself. First pages and the
// categories are kept for reading offline, with the posts the reader opened.
import type { BarScreen } from '@/lib/bars/messageBars';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';
import { keepOpened, withOpened, type OpenedKind } from '@/lib/offline/openedItems';
import { markList, readOrCopy, SavingHttpService, settleRead } from '@/lib/offline/SavingHttpService';

import type { Category } from '@/features/wordpress/client/Category';
import { Post } from '@/features/wordpress/client/Post';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { categoriesAddress, postsAddress } from '@/features/wordpress/client/wordpressAddresses';

import type { PostListSource } from './PostListModel';

const postsKey = (baseUrl: string, category: string, page: number, searchQuery: string) =>
  loadKey<Post[]>('wordpress posts', baseUrl, category, page, searchQuery);
const categoriesKey = (baseUrl: string) => loadKey<Category[]>('wordpress categories', baseUrl);

/** The key a tab's list is marked by while it shows a saved first page. */
export const savedListKey = (baseUrl: string, category: string) => `wordpress|${baseUrl}|${category}`;

// What each kept read is saved under: its address. A first page is one of any
// category without a search (a search's text is appended after "_embed").
const isFirstPage = (baseUrl: string, address: string) =>
  address.startsWith(`${baseUrl}posts?`) && address.endsWith('page=1&_embed');
const savedPageKey = (baseUrl: string, category: string) => `wordpress|${postsAddress(baseUrl, category, 1, '')}`;
const savedCategoriesKey = (baseUrl: string) => `wordpress|${categoriesAddress(baseUrl)}`;

/** The client of a site's lists: each category's first page and the categories are kept for reading offline. */
function postListClient(baseUrl: string): WordPressClient {
  const chips = categoriesAddress(baseUrl);
  const http = new SavingHttpService((address) =>
    isFirstPage(baseUrl, address) || address === chips ? `wordpress|${address}` : null,
  );
  return new WordPressClient(baseUrl, http);
}

/** Starts the first page and the categories of a list of `baseUrl` and `category`. */
export function prefetchPostList(baseUrl: string, category: string): void {
  const client = postListClient(baseUrl);
  prefetch(postsKey(baseUrl, category, 1, ''), (screen) => client.fetchWordPressPosts({ category, page: 1 }, { screen }));
  prefetch(categoriesKey(baseUrl), (screen) => client.fetchWordPressCategories({ screen }));
}

const OPENED_POSTS: OpenedKind<Post> = { decoder: Post.saved, same: (a, b) => a.id === b.id };

/** Keeps a post the reader opened from the list of `category`, offered with its saved first page. */
export function keepOpenedPost(baseUrl: string, category: string, post: Post): Promise<void> {
  return keepOpened(savedPageKey(baseUrl, category), post, OPENED_POSTS);
}

/** The reads of the list of a tab of `baseUrl` and `listCategory`, each taking a read started for it when there is one. */
export function postListSource(baseUrl: string, listCategory: string, screen: BarScreen): PostListSource {
  const client = postListClient(baseUrl);
  const listKey = savedListKey(baseUrl, listCategory);
  return {
    fetchPosts: async (category, page, searchQuery, signal) => {
      const read = () => client.fetchWordPressPosts({ category, page, searchQuery }, { screen, signal });
      const taken = () => takeOr(postsKey(baseUrl, category, page, searchQuery), { screen, signal }, read);
      if (page !== 1) return taken();
      // A first page replaces the list: from a copy, with the posts opened since, and marked.
      const savedKey = savedPageKey(baseUrl, category);
      const posts = searchQuery === '' ? await readOrCopy(savedKey, taken, read) : await taken();
      const savedAt = searchQuery === '' ? settleRead(savedKey) : null;
      const shown = savedAt === null ? posts : await withOpened(savedKey, posts, OPENED_POSTS);
      markList(listKey, savedAt);
      return shown;
    },
    fetchCategories: async (signal) => {
      const categories = await takeOr(categoriesKey(baseUrl), { screen, signal }, () =>
        client.fetchWordPressCategories({ screen, signal }),
      );
      settleRead(savedCategoriesKey(baseUrl));
      return categories;
    },
    log: (line) => console.log(line),
  };
}
