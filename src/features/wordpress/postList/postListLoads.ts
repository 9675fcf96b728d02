// The post list's reads. The opening tab's first page and categories can be
// started before the list exists (at the app's start); the list then takes
// them by the same keys, and asks for anything else itself.
import type { BarScreen } from '@/lib/bars/messageBars';
import { loadKey, prefetch, takeOr } from '@/lib/loads/prefetch';

import type { Category } from '@/features/wordpress/client/Category';
import type { Post } from '@/features/wordpress/client/Post';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';

import type { PostListSource } from './PostListModel';

const postsKey = (baseUrl: string, category: string, page: number, searchQuery: string) =>
  loadKey<Post[]>('wordpress posts', baseUrl, category, page, searchQuery);
const categoriesKey = (baseUrl: string) => loadKey<Category[]>('wordpress categories', baseUrl);

/** Starts the first page and the categories of a list of `baseUrl` and `category`. */
export function prefetchPostList(baseUrl: string, category: string): void {
  const client = new WordPressClient(baseUrl);
  prefetch(postsKey(baseUrl, category, 1, ''), (screen) => client.fetchWordPressPosts({ category, page: 1 }, { screen }));
  prefetch(categoriesKey(baseUrl), (screen) => client.fetchWordPressCategories({ screen }));
}

/** The list's reads through `client`, each taking a read started for it when there is one. */
export function postListSource(client: WordPressClient, screen: BarScreen): PostListSource {
  const { baseUrl } = client;
  return {
    fetchPosts: (category, page, searchQuery, signal) =>
      takeOr(postsKey(baseUrl, category, page, searchQuery), { screen, signal }, () =>
        client.fetchWordPressPosts({ category, page, searchQuery }, { screen, signal }),
      ),
    fetchCategories: (signal) =>
      takeOr(categoriesKey(baseUrl), { screen, signal }, () => client.fetchWordPressCategories({ screen, signal })),
    log: (line) => console.log(line),
  };
}
