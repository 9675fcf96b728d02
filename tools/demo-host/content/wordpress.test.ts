// The sample site against the app's own client: every post must convert, and
// paging, filters and comments must behave as on a WordPress site.
import { installRealFetch, RecordingScreen } from '@/testing/localServer';
import { HttpService } from '@/lib/http/HttpService';
import { threadRows } from '@/features/wordpress/comments/commentThread';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';

import { startDemoHost } from '../server';

// Runs while the module loads, so it is in place before beforeAll and the tests use fetch.
installRealFetch();

/**
 * One host serves the whole suite and keeps posted comments until it closes, so a test that posts
 * changes what later tests see for that post.
 */
let host: Awaited<ReturnType<typeof startDemoHost>>;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once the host has
  // started.
  host = await startDemoHost({ port: 0 });
  base = `${host.url}wp-json/wp/v2/`;
});
afterAll(() => host.close());

/**
 * Fetches pages until an empty one and records that 0 too. Travel has 13 posts: 10, then 3, then
 * page 3 is past ceil(13 / 10) = 2 and the host answers 400, which the client must turn into an
 * empty list. The bound of 10 pages ends the loop if an empty page never comes.
 */
async function pageSizes(category: string, searchQuery = ''): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = 1; page <= 10; page++) {
    const posts = await new WordPressClient(base).fetchWordPressPosts(
      { category, page, searchQuery },
      { screen: new RecordingScreen() },
    );
    sizes.push(posts.length);
    if (posts.length === 0) break;
  }
  return sizes;
}

describe('sample WordPress site', () => {
  // Columns are name, category, search text and expected page sizes. An empty category stops at
  // once, because page 1 of no results is a 200 with an empty list.
  it.each([
    ['all posts', '', '', [10, 10, 10, 10, 5, 0]],
    ['the Travel tab', '3', '', [10, 3, 0]],
    ['an empty category', '1', '', [0]],
    ['a search across categories', '', 'café', [7, 0]],
  ])('pages through %s until the end', async (_name, category, search, sizes) => {
    expect(await pageSizes(category, search)).toEqual(sizes);
  });

  // Past the end is an error only when something matched: page 6 of 45 posts gives 400 without
  // paging headers, while page 2 of an empty query gives 200 with totals of 0.
  it.each([
    ['page 1 of all posts', 'posts?page=1&_embed', 200, '45', '5'],
    ['the last page', 'posts?page=5&_embed', 200, '45', '5'],
    ['one past the last page', 'posts?page=6&_embed', 400, null, null],
    ['one past the last Travel page', 'posts?categories=3&page=3&_embed', 400, null, null],
    ['page 2 of a query without posts', 'posts?categories=1&page=2&_embed', 200, '0', '0'],
    ['100 a page', 'posts?per_page=100', 200, '45', '1'],
    ['more than 100 a page', 'posts?per_page=101', 400, null, null],
  ])('answers %s as WordPress does', async (_name, route, status, total, pages) => {
    const response = await fetch(base + route);
    expect([response.status, response.headers.get('x-wp-total'), response.headers.get('x-wp-totalpages')]).toEqual([
      status,
      total,
      pages,
    ]);
    // A page past the end and a per_page above 100 are refused with different codes; the pattern
    // accepts either.
    if (status === 400)
      expect(((await response.json()) as { code: string }).code).toMatch(/^rest_(post_invalid_page_number|invalid_param)$/);
  });

  it('combines the search with the category filter, newest first, without the excluded post', async () => {
    const travel = await new WordPressClient(base).fetchWordPressPosts(
      { category: '3', page: 1, searchQuery: 'CAFE' },
      { screen: new RecordingScreen() },
    );
    // Only the Lisbon title contains the word; the others match through their body text. The
    // unaccented capitals match because the host folds case and accents on both sides.
    expect(travel.map((post) => post.title)).toEqual([
      'A weekend in Kraków on a budget',
      'Café culture in Lisbon: an insider’s map',
      'The last ferry to the islands … and the first one back',
      'Photo essay: harbours at dawn',
    ]);
    // Ids fall as posts get older, so a matching 237 would stand between 240 and 220 if the
    // exclusion were ignored.
    const related = (await (await fetch(`${base}posts?search=caf%C3%A9&exclude=237&per_page=5`)).json()) as { id: number }[];
    expect(related.map((post) => post.id)).toEqual([242, 241, 240, 220, 215]);
  });

  it('gives the posts their titles, pictures, authors and dates', async () => {
    // Takes the first and fourth posts. Ids count down from 200 + 45, so the newest is 245.
    const [newest, , , fishAndChips] = await new WordPressClient(base).fetchWordPressPosts(
      { category: '', page: 1 },
      { screen: new RecordingScreen() },
    );
    expect(newest).toMatchObject({
      id: 245,
      title: 'Storm warning for the coast tonight – what you need to know',
      imageUrl: `${host.url}samples/wp-images/waves.jpg`,
      author: 'Ana Lima',
      date: expect.stringMatching(/^12 minutes ago, \d\d:\d\d$/),
    });
    // The host sends the ampersand as a numeric entity, so the plain one here shows that the
    // client decodes titles. A post without a picture has no embedded media, which must come out
    // as an empty string.
    expect(fishAndChips).toMatchObject({ title: 'Fish & Chips, ranked: our readers’ top ten', imageUrl: '' });
    const [oldest] = (
      await new WordPressClient(base).fetchWordPressPosts({ category: '', page: 5 }, { screen: new RecordingScreen() })
    ).slice(-1);
    expect(oldest?.date).toMatch(/^5 years ago, /);
    expect((await fetch(newest!.imageUrl)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('lists the ten largest categories, largest first', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const categories = await new WordPressClient(base).fetchWordPressCategories({ screen: new RecordingScreen() });
    log.mockRestore();
    // The route sorts by name unless asked otherwise. When sorting by count, it keeps equal counts
    // in id order in both directions, so ties cannot shuffle this list.
    expect(categories.map((category) => category.name)).toEqual([
      'News',
      'Travel',
      'Food & Drink',
      'Technology',
      'Science',
      'Culture',
      'Sport',
      'Business',
      'Health',
      'Photography',
    ]);
  });

  it('keeps a posted reply and lists it with the thread', async () => {
    const created = await fetch(`${base}comments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        post: 240,
        parent: 7,
        author_name: 'Zoë',
        author_email: 'zoe@example.test',
        content: 'Thanks <b>both</b> & see you',
      }),
    });
    expect(created.status).toBe(201);
    const response = await fetch(`${base}comments?post=240&order=asc&per_page=100&page=1`);
    const thread = (await response.json()) as {
      id: number;
      parent: number;
      author_name: string;
      content: { rendered: string };
    }[];
    // Four seeded comments plus the one just posted, so this holds only while nothing else in the
    // suite adds a comment to post 240.
    expect(response.headers.get('x-wp-total')).toBe('5');
    // The route lists by time, not by thread: Zoë comes last although her parent, 7, is the first
    // entry.
    expect(thread.map((c) => [c.author_name, c.parent])).toEqual([
      ['Jakub', 0],
      ['Sofia Marchetti', 7],
      ['Jakub', 8],
      ['Emma W.', 0],
      ['Zoë', 7],
    ]);
    // The b tag is on the host's list of kept tags, while the bare ampersand is escaped and the
    // text is wrapped in a paragraph.
    expect(thread[4]?.content.rendered).toBe('<p>Thanks <b>both</b> &amp; see you</p>\n');
  });

  // Each body has a single fault, since the host stops at the first failed check: post, then
  // parent, then name and email, then content. Comment 1 exists but belongs to another post, and a
  // lone space counts as empty.
  it.each([
    [
      'without a name',
      { post: 240, author_name: '', author_email: 'a@b.test', content: 'x' },
      400,
      'rest_comment_author_data_required',
    ],
    [
      'on a post that does not exist',
      { post: 9, author_name: 'A', author_email: 'a@b.test', content: 'x' },
      403,
      'rest_comment_invalid_post_id',
    ],
    [
      'without content',
      { post: 240, author_name: 'A', author_email: 'a@b.test', content: ' ' },
      400,
      'rest_comment_content_invalid',
    ],
    [
      'replying to a comment of another post',
      { post: 240, parent: 1, author_name: 'A', author_email: 'a@b.test', content: 'x' },
      400,
      'rest_invalid_param',
    ],
  ])('refuses a comment %s', async (_name, body, status, code) => {
    const response = await fetch(`${base}comments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect([response.status, ((await response.json()) as { code: string }).code]).toEqual([status, code]);
  });

  it('threads the comments of a post over two pages, replies under their parents', async () => {
    const http = new HttpService();
    const screen = new RecordingScreen();
    expect(await new WordPressClient(base, http).fetchCommentCount(244, { screen })).toBe(130);
    const first = await new WordPressClient(base, http).fetchComments(244, 1, { screen });
    const second = await new WordPressClient(base, http).fetchComments(244, 2, { screen });
    expect([first.length, second.length]).toEqual([100, 30]);
    // Both pages are joined before threading, because a reply on the second page can have its
    // parent on the first.
    const rows = threadRows([...first, ...second]);
    expect(new Set(rows.map((row) => row.comment.id)).size).toBe(130);
    expect(Math.max(...rows.map((row) => row.depth))).toBe(2);
    // The first comment of page two is such a reply: it must be nested, and its parent must be
    // found in page one.
    const lateReply = rows.findIndex((row) => row.comment.id === second[0]!.id);
    expect(rows[lateReply]!.depth).toBeGreaterThan(0);
    expect(first.some((comment) => comment.id === second[0]!.parent)).toBe(true);

    const storm = threadRows(await new WordPressClient(base, http).fetchComments(245, 1, { screen }));
    expect(storm.map((row) => row.depth)).toEqual([0, 1, 2, 3, 4, 0]);
    expect(await new WordPressClient(base, http).fetchCommentCount(241, { screen })).toBe(0);
    // The same screen went to each client call in this test, so one check at the end covers them
    // all.
    expect(screen.bars).toEqual([]);
  });
});
