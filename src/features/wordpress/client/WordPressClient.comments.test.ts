/*
 * Calls fetchComments against a local HTTP server, so the request address, the decoding and the
 * error texts are checked together. Each test stores its reply in the shared `answer` before
 * calling the client, and the server sends that reply to whatever is asked. The recording screen
 * shows which error bars appeared on the way.
 */
import { HttpService } from '@/lib/http/HttpService';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { WordPressClient } from './WordPressClient';

installRealFetch();

let server: LocalServer;
/**
 * The handler reads this when a request arrives, so a reply set by one test stays in force until
 * another replaces it.
 */
let answer = { status: 200, body: '[]' };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8' });
    res.end(answer.body);
  });
});
afterAll(() => server.close());

/**
 * Three sizes are sent but the decoder keeps "48", so the expected results hold that key alone.
 */
const avatars = { '24': 'https://a.test/24', '48': 'https://a.test/48', '96': 'https://a.test/96' };
/**
 * An override of undefined removes its key from the body, because JSON.stringify leaves such keys
 * out.
 */
const wpComment = (id: number, over: object = {}) => ({
  id,
  post: 42,
  parent: 0,
  author: 0,
  author_name: 'Lena',
  date: '2024-05-01T14:07:00',
  content: { rendered: '<p>Stay safe &amp; dry</p>\n' },
  status: 'approved',
  author_avatar_urls: avatars,
  ...over,
});

describe('fetchComments', () => {
  it.each([
    [
      'the keys the thread reads, with empty texts for missing ones',
      {
        status: 200,
        body: JSON.stringify([
          wpComment(3),
          wpComment(4, { parent: 3, content: { rendered: null }, author_avatar_urls: undefined }),
        ]),
      },
      {
        result: [
          {
            id: 3,
            parent: 0,
            author_name: 'Lena',
            author_avatar_urls: { '48': 'https://a.test/48' },
            content: { rendered: '<p>Stay safe &amp; dry</p>\n' },
          },
          { id: 4, parent: 3, author_name: 'Lena', author_avatar_urls: { '48': '' }, content: { rendered: '' } },
        ],
      },
    ],
    [
      'status 400',
      { status: 400, body: '{}' },
      { error: 'Exception: Error fetching comments: Exception: Failed to load comments: 400' },
    ],
    [
      'a body that is not an array',
      { status: 200, body: '{"comments":[]}' },
      { error: 'Exception: Error fetching comments: Exception: the comments answer must be a JSON array, found an object' },
    ],
    [
      'a comment without a parent id',
      { status: 200, body: JSON.stringify([wpComment(5, { parent: '3' })]) },
      { error: 'Exception: Error fetching comments: Exception: comment 5: "parent" must be an integer, found the string "3"' },
    ],
  ])('%s', async (_name, over, outcome) => {
    answer = over;
    const screen = new RecordingScreen();
    // The request list grows through the whole file; this count marks where the current call's
    // requests begin.
    const seen = server.requests.length;
    // Handling both outcomes in one then turns a rejection into a plain value, so success and
    // failure rows share the same comparison.
    const result = await new WordPressClient(`${server.url}wp-json/wp/v2/`, new HttpService())
      .fetchComments(42, 3, { screen })
      .then(
        (value) => ({ result: value }),
        (error: unknown) => ({ error: String(error) }),
      );
    expect(result).toEqual(outcome);
    expect(server.requests.slice(seen)).toEqual(['/wp-json/wp/v2/comments?post=42&order=asc&per_page=100&page=3']);
    expect(screen.bars).toEqual([]);
  });

  // Unlike the 400 in the table, a 404 brings the service's own two bars. The client puts its
  // prefix on the error but adds no third bar.
  it('nests the service failure once', async () => {
    answer = { status: 404, body: '{}' };
    const screen = new RecordingScreen();
    await expect(
      new WordPressClient(`${server.url}wp-json/wp/v2/`, new HttpService()).fetchComments(42, 1, { screen }),
    ).rejects.toThrow('Error fetching comments: Exception: Error: Exception: Error with status code: 404');
    expect(screen.bars).toEqual(['Not found (404)', 'Error: Exception: Error with status code: 404']);
  });
});
