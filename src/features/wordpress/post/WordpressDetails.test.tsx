/*
 * Opens the whole post page against a local server and checks the comment count, the way to the
 * comments and the number of requests made. The server's answers come from one site object,
 * rebuilt before each test and read when a request arrives, so a test changes it before opening
 * the page. openPage returns the navigation mocks and the requests made since that opening, which
 * keeps tests on the shared server apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '@/shared/i18n/i18n';
import type { RootScreenProps } from '@/lib/navigation/routes';
import { installRealFetch, SOCKET_WAIT_MS, startLocalServer, type LocalServer } from '@/testing/localServer';
import { AppThemes } from '@/shared/theme/AppThemes';

import { WordpressDetails } from './WordpressDetails';

installRealFetch();
// The page's answers come over real sockets.
configure({ asyncUtilTimeout: SOCKET_WAIT_MS });

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * What the server answers: the comment count, the post search and the media lookups each have
 * their own part.
 */
interface Site {
  /** The "x-wp-total" header; null leaves it out. */
  total: string | null;
  countStatus: number;
  related: unknown[] | null;
  relatedStatus: number;
  /** Media answers by id: a status, or the picture's address. */
  media: Record<number, number | string>;
}

let server: LocalServer;
let site: Site;

/**
 * A post as the search returns it. Its media id is 500 plus the post id, so post 7 asks for media
 * 507.
 */
const related = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: `Harbour &amp; sea ${id}` },
  date: '2024-04-30T09:05:00',
  content: { rendered: `<p>Body ${id}</p>` },
  author: 3,
  link: `https://news.example/${id}/`,
  featured_media: 500 + id,
  ...over,
});

beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      res.end(JSON.stringify(body));
    };
    if (url.pathname.endsWith('/comments')) {
      // The body is an empty list even when the total is 3: the count shown has to come from the
      // header.
      send(site.countStatus, [], site.total === null ? {} : { 'X-WP-Total': site.total });
    } else if (url.pathname.endsWith('/posts')) {
      send(site.relatedStatus, site.related);
    } else {
      // Any path other than comments and posts counts as a media lookup, with the id as its last
      // part; an id without an entry gets 404.
      const answer = site.media[Number(url.pathname.split('/').pop())] ?? 404;
      if (typeof answer === 'number') send(answer, {});
      else send(200, { source_url: answer });
    }
  });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  // The related posts' address is a console line.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The defaults are a site with three comments, no related posts and no pictures. Tests override
  // just the parts they need.
  site = { total: '3', countStatus: 200, related: [], relatedStatus: 200, media: {} };
  await AsyncStorage.clear();
});

const base = () => `${server.url}wp-json/wp/v2/`;

async function openPage(title = 'Harbour lights return') {
  const i18n = await initTranslations();
  // Only the three navigation methods listed here exist, which is why the props below need a cast
  // through unknown.
  const navigation = { push: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const params = {
    title,
    content: '<p>The lights are back.</p>',
    imageUrl: '',
    date: '2 hours ago, 14:07',
    author: 'Ana',
    baseUrl: base(),
    link: 'https://news.example/harbour/',
    postId: 42,
  };
  const props = {
    route: { key: 'post', name: 'WordpressDetails', params },
    navigation,
  } as unknown as RootScreenProps<'WordpressDetails'>;
  const page = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={AppThemes.lightTheme.paper}>
          <WordpressDetails {...props} />
        </PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
  // Noted before rendering, so that requests() includes those the page sends as it mounts.
  const seen = server.requests.length;
  const view = render(page);
  return { navigation, rerender: () => view.rerender(page), requests: () => server.requests.slice(seen) };
}

describe('the comment count', () => {
  it.each([
    ['a count', { total: '3' }, 'Comments (3)'],
    ['no comments: still a button', { total: '0' }, 'Comments (0)'],
    ['the header missing', { total: null }, 'Error: Exception: Total comment count header missing'],
    ['status 400', { countStatus: 400 }, 'Error: Exception: Failed to load comments: 400'],
  ])('%s', async (_name, over, shown) => {
    // Has to happen before openPage, as the count is requested once when the page opens.
    Object.assign(site, over);
    await openPage();
    // The request cannot have been answered yet at this point, so the loading text must still be
    // there.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText(shown);
  });

  it('opens the comments of the post', async () => {
    const { navigation } = await openPage();
    fireEvent.press(await screen.findByText('Comments (3)'));
    // The comments page gets just the site's address and the post's id, and loads the rest itself.
    expect(navigation.push).toHaveBeenCalledWith('WordpressComments', { baseUrl: base(), postId: 42 });
  });
});

describe('the page asks each thing once', () => {
  it('neither a redraw nor the stored text size arriving repeats a request', async () => {
    // Stored before the page opens. Reading it is asynchronous, so the size reaches the page after
    // its first drawing and causes a redraw of its own.
    await AsyncStorage.setItem('font_size', '20.0');
    site.related = [related(7)];
    site.media = { 507: 'https://news.example/7.jpg' };
    const page = await openPage();
    await screen.findByText('Harbour & sea 7');
    // Waits for the picture, the last answer in the chain from search to tile to media, so that
    // the redraw starts from a fully loaded page.
    await waitFor(() =>
      expect(screen.getByTestId('related-post-image').props.source).toEqual([{ uri: 'https://news.example/7.jpg' }]),
    );
    page.rerender();
    // Leaves 100 ms for a repeated request to reach the server; checking at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Sorted because the order of arrival is not fixed. The search uses "Harbour", the first word
    // of the title "Harbour lights return", and leaves out post 42 itself.
    expect(page.requests().sort()).toEqual([
      '/wp-json/wp/v2/comments?post=42&per_page=1',
      '/wp-json/wp/v2/media/507',
      '/wp-json/wp/v2/posts?search=Harbour&exclude=42&per_page=5',
    ]);
  });
});
