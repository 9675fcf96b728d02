/*
 * Runs the strip of related posts against a local server that plays the site's post search and
 * media lookups. Each test sets the shared answers first and then calls openStrip, since the
 * server reads them as requests arrive. The checks cover the notes shown in place of a list, the
 * choice between picture and placeholder, and what a tap hands to the page that opens. Resetting
 * the answers before each test keeps the tests independent.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { HttpService } from '@/lib/http/HttpService';
import { installRealFetch, RecordingScreen, SOCKET_WAIT_MS, startLocalServer, type LocalServer } from '@/testing/localServer';
import { initTranslations } from '@/shared/i18n/i18n';
import { AppThemes } from '@/shared/theme/AppThemes';

import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { RelatedPostsWidget } from './RelatedPostsWidget';

installRealFetch();
// The strip's answers come over real sockets.
configure({ asyncUtilTimeout: SOCKET_WAIT_MS });

let server: LocalServer;
/**
 * Status and body of the search answer, read on each request, so a test can change them between a
 * failure and a retry.
 */
let listStatus = 200;
let list: unknown = [];
/** Media answers by id: a status, or the picture's address. */
let media: Record<number, number | string> = {};
/**
 * Media answers wait for this promise. It is resolved by default; a test that puts in a pending
 * one keeps the pictures loading.
 */
let mediaGate: Promise<void> = Promise.resolve();

beforeAll(async () => {
  await initTranslations('en-US');
  server = await startLocalServer((_req, res, url) => {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // Searches return here at once; any other path is taken as a media lookup and goes through the
    // gate.
    if (url.pathname.endsWith('/posts')) return send(listStatus, list);
    // The last part of the path is the media id, and an id without an entry gets 404. The answer
    // is picked when the request arrives, not when the gate opens.
    const answer = media[Number(url.pathname.split('/').pop())] ?? 404;
    void mediaGate.then(() => (typeof answer === 'number' ? send(answer, {}) : send(200, { source_url: answer })));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  listStatus = 200;
  list = [];
  media = {};
  mediaGate = Promise.resolve();
});

const base = () => `${server.url}wp-json/wp/v2/`;
/**
 * The media id is 500 plus the post id, so post 1 looks up media 501. The title carries an HTML
 * entity, which the strip has to show as a plain "&".
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: `Harbour &amp; sea ${id}` },
  date: '2024-04-30T09:05:00',
  content: { rendered: `<p>Body ${id}</p>` },
  author: 3,
  link: `https://news.example/${id}/`,
  featured_media: 500 + id,
  ...over,
});

function openStrip() {
  const onOpenPost = jest.fn();
  const http = new HttpService();
  const bars = new RecordingScreen();
  // The server's request list grows across tests, so only requests from this index on belong to
  // this strip.
  const seen = server.requests.length;
  // Keeps console output out of the test run; restoreAllMocks puts the real function back after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <PaperProvider theme={AppThemes.lightTheme.paper}>
      <RelatedPostsWidget
        searchWord="Harbour"
        postId={42}
        client={new WordPressClient(base(), http)}
        screen={bars}
        onOpenPost={onOpenPost}
      />
    </PaperProvider>,
  );
  return { onOpenPost, requests: () => server.requests.slice(seen) };
}

const pictureOf = (index: number) => screen.getAllByTestId('related-post-image')[index]!.props.source;

afterEach(() => jest.restoreAllMocks());

describe('RelatedPostsWidget', () => {
  // The last column says whether a retry button is expected. An empty answer counts as a success
  // with nothing to show, so it has none, while the three failures do.
  it.each([
    ['an empty answer', 200, [], 'No related posts found.', false],
    ['a refused search', 400, [], 'Failed to load related posts', true],
    ['a status the service refuses', 500, [], 'Internal server error (500)', true],
    ['an answer that is not a list', 200, { code: 'rest' }, 'The site sent something the app cannot read.', true],
  ])('%s shows a note in place of the list', async (_name, status, answer, note, retries) => {
    listStatus = status;
    list = answer;
    const strip = openStrip();
    expect(screen.getByTestId('related-posts-loading')).toBeTruthy();
    await screen.findByText(note);
    expect(screen.queryByTestId('related-posts-retry') !== null).toBe(retries);
    if (!retries) return;
    // "Try again" asks once more, and shows the answer this time.
    listStatus = 200;
    // Both answers must change before the press, because the retry sends its request straight
    // away.
    list = [post(1)];
    fireEvent.press(screen.getByTestId('related-posts-retry'));
    await screen.findByText('Harbour & sea 1');
    // One request from the first showing and one from the retry; the media lookup of the new post
    // is filtered out.
    expect(strip.requests().filter((path) => path.includes('/posts'))).toHaveLength(2);
  });

  it('shows each post with its picture, or the placeholder without asking for media 0 or absent', async () => {
    // JSON.stringify drops keys whose value is undefined, so post 3 arrives without featured_media
    // and post 4 without a title.
    list = [post(1), post(2, { featured_media: 0 }), post(3, { featured_media: undefined }), post(4, { title: undefined })];
    media = { 501: 'https://news.example/1.jpg' };
    const strip = openStrip();
    await screen.findByText('Harbour & sea 1');
    expect(screen.getByText('No Title')).toBeTruthy();
    await waitFor(() => expect(pictureOf(0)).toEqual([{ uri: 'https://news.example/1.jpg' }]));
    // The fourth asks for media 504 and is answered 404: the placeholder, like the two without media.
    await waitFor(() => expect(screen.getAllByTestId('related-post-image')).toHaveLength(4));
    // Compared with each other rather than with a fixed value, so the test need not know the
    // placeholder's source. The next check makes sure that this shared source is not the first
    // post's picture.
    expect([pictureOf(1), pictureOf(2), pictureOf(3)]).toEqual([pictureOf(1), pictureOf(1), pictureOf(1)]);
    expect(pictureOf(1)).not.toEqual(pictureOf(0));
    // Both lookups leave together, but only the answer to 501 was waited for.
    await waitFor(() =>
      expect(
        strip
          .requests()
          .filter((path) => path.includes('/media/'))
          .sort(),
      ).toEqual(['/wp-json/wp/v2/media/501', '/wp-json/wp/v2/media/504']),
    );
  });

  it('opens a post with the picture it has at the tap: none while it is looked up', async () => {
    list = [post(1)];
    media = { 501: 'https://news.example/1.jpg' };
    let release = () => undefined as void;
    // Set before the strip opens, because the server looks up the gate when the media request
    // arrives.
    mediaGate = new Promise((resolve) => (release = resolve));
    const { onOpenPost } = openStrip();
    // The gate is still closed, so this tap happens during the lookup and must pass an empty
    // imageUrl.
    fireEvent.press(await screen.findByText('Harbour & sea 1'));
    release();
    await waitFor(() => expect(pictureOf(0)).toEqual([{ uri: 'https://news.example/1.jpg' }]));
    fireEvent.press(screen.getByText('Harbour & sea 1'));
    // The date is matched by its closing clock time alone, and the numeric author 3 is expected as
    // the string "3".
    const opened = {
      title: 'Harbour & sea 1',
      content: '<p>Body 1</p>',
      date: expect.stringMatching(/, \d\d:\d\d$/),
      author: '3',
      baseUrl: base(),
      link: 'https://news.example/1/',
      postId: 1,
    };
    // Comparing the whole list of calls also proves that each tap opened the post exactly once.
    expect(onOpenPost.mock.calls).toEqual([
      [{ ...opened, imageUrl: '' }],
      [{ ...opened, imageUrl: 'https://news.example/1.jpg' }],
    ]);
  });
});
