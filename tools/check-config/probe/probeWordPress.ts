import type { Category } from '@/features/wordpress/client/Category';
import type { Post } from '@/features/wordpress/client/Post';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';

import { BarRecorder, quoteList } from '../BarRecorder';
import { answered, failed, type Probe } from './ProbeResult';

/** The post list's two first requests, side by side as the list makes them. */
export const probeWordPress: Probe = async (tab) => {
  const [baseUrl, category] = tab.arguments as [string, string];
  const chipsScreen = new BarRecorder();
  const postsScreen = new BarRecorder();
  const [categories, posts] = await Promise.allSettled([
    new WordPressClient(baseUrl).fetchWordPressCategories({ screen: chipsScreen }),
    new WordPressClient(baseUrl).fetchWordPressPosts({ category, page: 1 }, { screen: postsScreen }),
  ]);
  const lines = [
    categories.status === 'fulfilled'
      ? `categories: ${chipsText(categories.value)}`
      : `categories fail: a reader sees ${quoteList(chipsScreen.bars)}`,
    posts.status === 'fulfilled'
      ? `posts: ${postsText(posts.value)}`
      : `posts fail: a reader sees ${quoteList(postsScreen.bars)}`,
  ];
  const ok = categories.status === 'fulfilled' && posts.status === 'fulfilled';
  return ok ? answered(...lines) : failed(...lines);
};

function chipsText(categories: Category[]): string {
  if (categories.length === 0) return 'none, so the list shows no chips';
  return `${categories.length} chips: ${categories.map((c) => c.name).join(', ')}`;
}

function postsText(posts: Post[]): string {
  if (posts.length === 0) return 'page 1 is empty: a reader sees an empty list';
  const first = posts[0]!;
  return `page 1 has ${posts.length} ${posts.length === 1 ? 'post' : 'posts'}; the first: ${JSON.stringify(first.title)}, ${first.date}`;
}
