// Every WordPress request the app makes, sent as the app sends it, to each
// backend the browser tests use: the real WordPress answers it as the app
// expects, and the stand-in answers it the same way.
import { startDemoHost } from '../tools/demo-host/server';

import { wordpressBackends } from './harness/backends';

/**
 * Holds just the fields the tests read. `title.rendered` and `content.rendered` are HTML, so
 * entities in them are still escaped. `_embedded` comes only when the request carries `_embed`,
 * and its `wp:featuredmedia` is absent for a post without a picture.
 */
interface WpPost {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  link: string;
  featured_media: number;
  categories: number[];
  _embedded?: { author: { name: string }[]; 'wp:featuredmedia'?: { source_url: string }[] };
}
/**
 * `parent` is 0 for a comment on the post itself, otherwise the id of the comment it answers.
 */
interface WpComment {
  id: number;
  parent: number;
  author_name: string;
  content: { rendered: string };
}

/**
 * Set in `beforeAll`, so it may be read only while a test runs, not while the tests are being
 * collected.
 */
let standIn: Awaited<ReturnType<typeof startDemoHost>>;
beforeAll(async () => {
  standIn = await startDemoHost({ port: 0 });
});
afterAll(() => standIn.close());

describe.each(wordpressBackends())('the $name', ({ base: realBase }) => {
  const base = () => realBase ?? `${standIn.url}wp-json/wp/v2/`;
  // Plain concatenation: the base ends in a slash and routes start without one.
  const get = (route: string) => fetch(base() + route);
  // Checks for 200 before parsing, so an error answer fails on its status rather than on a strange
  // body. The cast to `T` is not checked at run time.
  const json = async <T>(route: string) => {
    const response = await get(route);
    expect(response.status).toBe(200);
    return (await response.json()) as T;
  };
  /** The post whose title reads `title`, found by search. */
  const postTitled = async (title: string) => {
    // The search also returns posts that merely mention the words, hence the exact comparison
    // below. It is made against the rendered title, so a title containing `&` would have to be
    // passed in its escaped form. Only the first 100 hits are looked at.
    const found = await json<WpPost[]>(`posts?search=${encodeURIComponent(title)}&per_page=100`);
    const post = found.find((p) => p.title.rendered === title);
    if (post === undefined) throw new Error(`No post titled ${title}`);
    return post;
  };

  it('pages through all posts with their authors and pictures, 400 past the last page', async () => {
    const first = await get('posts?page=1&_embed');
    // The header is text, hence '5' and not 5. Without `per_page` a page holds ten posts, so five
    // pages mean 41 to 50 posts.
    expect([first.status, first.headers.get('x-wp-totalpages')]).toEqual([200, '5']);
    const posts = (await first.json()) as WpPost[];
    expect(posts).toHaveLength(10);
    for (const post of posts) {
      expect(post).toMatchObject({
        id: expect.any(Number),
        title: { rendered: expect.any(String) },
        content: { rendered: expect.any(String) },
        link: expect.any(String),
      });
      expect(post._embedded?.author[0]?.name).toEqual(expect.any(String));
    }
    // `featured_media` is 0 for a post without a picture. The page must hold both kinds, so that
    // the missing `wp:featuredmedia` is covered as well as the present one.
    const pictured = posts.filter((post) => post.featured_media !== 0);
    expect(pictured.length).toBeGreaterThan(0);
    expect(posts.some((post) => post._embedded?.['wp:featuredmedia'] === undefined)).toBe(true);
    const picture = await fetch(pictured[0]!._embedded!['wp:featuredmedia']![0]!.source_url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The ampersand arrives as `&#038;`: titles have to be unescaped before they are shown as
    // text.
    expect(posts.map((post) => post.title.rendered)).toContain('Fish &#038; Chips, ranked: our readers’ top ten');

    // Page 5 is the last one. The page after it is an error status, not an empty list.
    expect((await get('posts?page=5&_embed')).status).toBe(200);
    expect((await get('posts?page=6&_embed')).status).toBe(400);
  });

  it('filters by category, searches inside a category and refuses the page past the end', async () => {
    const travel = await json<WpPost[]>('posts?categories=3&page=1&_embed');
    expect(travel.length).toBe(10);
    expect(travel.every((post) => post.categories.includes(3))).toBe(true);
    // Page 1 is full and page 3 is refused, so this category holds between 10 and 20 posts.
    expect((await get('posts?categories=3&page=3&_embed')).status).toBe(400);
    const searched = await json<WpPost[]>('posts?categories=3&page=1&_embed&search=CAFE');
    expect(searched.length).toBeGreaterThan(0);
    expect(searched.every((post) => post.categories.includes(3))).toBe(true);
    // `%26` and `%23` keep `&` and `#` inside the search text: raw, the first would start a new
    // parameter and the second would cut off the rest as a fragment. A search without hits is a
    // 200 with an empty list, unlike a page past the end.
    expect(await json('posts?page=1&_embed&search=fish%20%26%20chips%20%231')).toEqual([]);
  });

  it('lists the ten largest categories, largest first, and keeps an empty one out of them', async () => {
    const top = await json<{ id: number; name: string; slug: string; count: number }[]>(
      'categories?orderby=count&order=desc&per_page=10',
    );
    // Category names are escaped in the same way as titles.
    expect(top.map((category) => category.name).slice(0, 3)).toEqual(['News', 'Travel', 'Food &amp; Drink']);
    // Compares the counts alone, so categories of equal size may come in either order.
    expect(top.map((category) => category.count)).toEqual([...top.map((category) => category.count)].sort((a, b) => b - a));
    expect(top.every((category) => typeof category.slug === 'string' && category.count > 0)).toBe(true);
    // Proves that an empty category exists; without one, the check above that all counts exceed 0
    // would show nothing.
    const all = await json<{ count: number }[]>('categories?per_page=100');
    expect(all.some((category) => category.count === 0)).toBe(true);
  });

  it('counts, pages and threads the comments of a post', async () => {
    const post = await postTitled('A weekend in Kraków on a budget');
    // Only the total in the header is wanted, so one comment per page keeps the body short.
    const count = await get(`comments?post=${post.id}&per_page=1`);
    expect(Number(count.headers.get('x-wp-total'))).toBeGreaterThanOrEqual(4);
    const thread = await json<WpComment[]>(`comments?post=${post.id}&order=asc&per_page=100&page=1`);
    // Oldest first, so a comment stands before its replies. The three form a chain: the first has
    // parent 0, the second answers the first, and the third answers the second.
    const [jakub, sofia, again] = thread;
    expect([jakub?.author_name, sofia?.author_name, again?.author_name]).toEqual(['Jakub', 'Sofia Marchetti', 'Jakub']);
    expect([jakub?.parent, sofia?.parent, again?.parent]).toEqual([0, jakub?.id, sofia?.id]);
  });

  it('finds related posts without the post itself and without embedding, and their media', async () => {
    const post = await postTitled('Café culture in Lisbon: an insider’s map');
    // `exclude` is needed because the post itself matches the search. Without `_embed` the answer
    // carries no picture addresses, so a picture takes a second request to `media/`.
    const related = await json<WpPost[]>(`posts?search=caf%C3%A9&exclude=${post.id}&per_page=5`);
    expect(related.length).toBeGreaterThan(0);
    expect(related.length).toBeLessThanOrEqual(5);
    expect(related.some((p) => p.id === post.id)).toBe(false);
    expect(related.some((p) => p._embedded !== undefined)).toBe(false);
    const media = await json<{ source_url: string }>(`media/${post.featured_media}`);
    expect((await fetch(media.source_url)).status).toBe(200);
  });

  it('takes an anonymous comment and a reply with 201 and lists them', async () => {
    const post = await postTitled('Zürich’s lake swimmers return for the summer');
    const send = (body: object) =>
      fetch(`${base()}comments`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Marks this run's comments, so that those left by an earlier run on a lasting backend are not
    // counted below.
    const stamp = Date.now();
    const created = await send({
      post: post.id,
      author_name: 'Zoë',
      author_email: 'zoe@example.test',
      content: `Warm enough at ${stamp}?`,
    });
    expect(created.status).toBe(201);
    // The new comment's id becomes the reply's `parent`, so the two have to be sent one after the
    // other.
    const { id } = (await created.json()) as WpComment;
    const reply = await send({
      post: post.id,
      parent: id,
      author_name: 'Björn',
      author_email: 'bjorn@example.test',
      content: `Yes, at ${stamp}.`,
    });
    expect(reply.status).toBe(201);
    // New comments come last in ascending order, so this page shows them as long as the post has
    // no more than 100.
    const listed = await json<WpComment[]>(`comments?post=${post.id}&order=asc&per_page=100&page=1`);
    expect(listed.filter((c) => c.content.rendered.includes(String(stamp))).map((c) => [c.author_name, c.parent])).toEqual([
      ['Zoë', 0],
      ['Björn', id],
    ]);
    // An empty author name is refused with 400 and not stored under a blank name.
    const refused = await send({ post: post.id, author_name: '', author_email: 'a@b.test', content: 'x' });
    expect(refused.status).toBe(400);
  });

  // `realBase` is already known during collection, so a plain `if` can decide whether the test is
  // registered at all.
  if (realBase !== null) {
    it('has a post with more comments than one comments page and one built with page builder blocks', async () => {
      const letters = await postTitled('Letters to the editor: the tram debate, in 120 voices');
      const total = Number((await get(`comments?post=${letters.id}&per_page=1`)).headers.get('x-wp-total'));
      expect(total).toBeGreaterThanOrEqual(120);
      expect(await json<WpComment[]>(`comments?post=${letters.id}&order=asc&per_page=100&page=1`)).toHaveLength(100);
      const second = await json<WpComment[]>(`comments?post=${letters.id}&order=asc&per_page=100&page=2`);
      // Holds for totals from 101 to 200: with 120 comments the second page has 20.
      expect(second.length).toBe(total - 100);
      const builder = await postTitled('How the newsroom builds its pages');
      expect(builder.content.rendered).toContain('elementor-element-43eb0ef');
      expect(builder.content.rendered).toContain('elementor-element-2effb96');
    });
  }
});
