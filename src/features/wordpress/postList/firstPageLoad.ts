// The opening WordPress tab's first page and categories, started as soon as the
// configuration is in, before the list exists. The first list of that site and
// category takes them, in its first render; any later one loads for itself.
import { ScreenHandle } from '@/lib/bars/messageBars';

import type { Category } from '@/features/wordpress/client/Category';
import type { Post } from '@/features/wordpress/client/Post';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';

/** A load under way whose result, once it has arrived, can be read at once. */
export class StartedLoad<T> {
  private result: { value: T } | undefined;

  constructor(readonly promise: Promise<T>) {
    // The taker awaits the promise again and handles a failure there.
    promise.then(
      (value) => (this.result = { value }),
      () => undefined,
    );
  }

  /** The value, once the load has succeeded. */
  get settled(): { value: T } | undefined {
    return this.result;
  }
}

export interface FirstPage {
  /** The handle the loads show their bars on; the list adopts it. */
  screen: ScreenHandle;
  posts: StartedLoad<Post[]>;
  categories: StartedLoad<Category[]>;
}

const started = new Map<string, FirstPage>();

const key = (baseUrl: string, category: string) => JSON.stringify([baseUrl, category]);

export function startFirstPageLoad(baseUrl: string, category: string): void {
  const screen = new ScreenHandle();
  const client = new WordPressClient(baseUrl);
  started.set(key(baseUrl, category), {
    screen,
    posts: new StartedLoad(client.fetchWordPressPosts({ category, page: 1 }, { screen })),
    categories: new StartedLoad(client.fetchWordPressCategories({ screen })),
  });
}

/** The loads started for this list, once. */
export function takeFirstPage(baseUrl: string, category: string): FirstPage | undefined {
  const id = key(baseUrl, category);
  const first = started.get(id);
  started.delete(id);
  return first;
}
