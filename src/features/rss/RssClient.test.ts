/*
 * Runs the feed client end to end over real HTTP against a local server, so that status codes,
 * headers, compression and charset decoding are exercised together. Table rows put their reply in
 * the shared `answer`, which the request handler reads when a request arrives, so these tests
 * depend on running one after another. `outcome` folds success and failure into one plain object
 * that a single `toEqual` can compare. The closing tests cover an unreachable host, a feed of 3000
 * items, and calls given up through a signal.
 */
import { gzipSync } from 'node:zlib';

import { closedPortUrl, installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { largeFeed } from '../../../bench/largeFeed';

import { findCause } from '@/lib/errors/AppException';
import { UnreadableAnswer } from '@/lib/http/httpFailures';
import { RequestAborted } from '@/lib/http/RequestAborted';

import { readFeedInSlices } from './readFeed';
import { RssClient } from './RssClient';

installRealFetch();

/**
 * The ampersand in the title is escaped twice: XML parsing takes off one layer and the expected
 * article holds a bare ampersand, so a second decoding of the title is part of what is tested. The
 * accented letters make a wrong charset show.
 */
const FEED = `<?xml version="1.0"?>
<rss version="2.0"><channel>
<item><title>Café &amp;amp; Zürich</title><link>https://feed.test/1</link><description><![CDATA[<p>Grüße</p>]]></description>
<pubDate>Wed, 01 May 2024 14:07:00 +0200</pubDate><enclosure url="https://feed.test/1.jpg" type="image/jpeg"/></item>
</channel></rss>`;

const ARTICLE = {
  title: 'Café & Zürich',
  link: 'https://feed.test/1',
  description: '<p>Grüße</p>',
  pubDate: 'Wed, 01 May 2024 14:07:00 +0200',
  imageUrl: 'https://feed.test/1.jpg',
  // Relative addresses resolve against the address asked for.
  baseUrl: true,
};

interface Answer {
  status: number;
  type: string;
  /**
   * A string goes out as UTF-8 whatever charset `type` names. Rows that need other bytes pass a
   * Buffer.
   */
  body: string | Buffer;
  gzip?: boolean;
}

let server: LocalServer;
/**
 * Read anew for each request, so a test has to assign it before it fetches.
 */
let answer: Answer = { status: 200, type: 'application/rss+xml', body: FEED };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    const body = Buffer.from(answer.body);
    res.writeHead(answer.status, { 'Content-Type': answer.type, ...(answer.gzip ? { 'Content-Encoding': 'gzip' } : {}) });
    res.end(answer.gzip ? gzipSync(body) : body);
  });
});
afterAll(() => server.close());

/**
 * `baseUrl` is reduced to whether it equals the address asked for, because the server's address is
 * known only after `beforeAll` has run, when the table of expectations has already been built.
 */
async function outcome(address: string) {
  const screen = new RecordingScreen();
  try {
    const articles = await new RssClient(address).fetchRSSFeed({ screen });
    return {
      articles: articles.map(({ baseUrl, ...fields }) => ({ ...fields, baseUrl: baseUrl === address })),
      bars: screen.bars,
    };
  } catch (error) {
    // A failure state tells an answer that is no readable feed apart from a failed connection.
    const unreadable = findCause(error, UnreadableAnswer) !== null ? { unreadable: true } : {};
    // `unreadable` is left out rather than set to false, so a row that does not list it fails if
    // it turns up.
    return { error: String(error), bars: screen.bars, ...unreadable };
  }
}

/**
 * What the client itself does with a status that the HTTP service returns instead of throwing,
 * here 201 and 400. A 404 is thrown by the service before the client looks at the status, hence
 * that row's different bars.
 */
const FAILED = { error: 'Exception: Failed to load RSS feed', bars: ['Failed to load RSS feed'] };

describe('RssClient against a local server', () => {
  // In the malformed body, the opening tags take columns 1 to 11 and the eleven letters of the
  // text columns 12 to 22, so the wrong end tag starts at column 23. The row with invalid bytes
  // fails instead of falling back to windows-1252 because its content type names utf-8; the
  // fallback is for feeds that name no charset.
  it.each<[string, Answer, object]>([
    [
      'a UTF-8 feed served without a charset',
      { status: 200, type: 'application/rss+xml', body: FEED },
      { articles: [ARTICLE], bars: [] },
    ],
    [
      'UTF-8 bytes under a content type that names ISO-8859-1 (read as windows-1252, as browsers do)',
      { status: 200, type: 'text/xml; charset=ISO-8859-1', body: FEED },
      { articles: [{ ...ARTICLE, title: 'CafÃ© & ZÃ¼rich', description: '<p>GrÃ¼ÃŸe</p>' }], bars: [] },
    ],
    ['status 201', { status: 201, type: 'application/rss+xml', body: FEED }, FAILED],
    ['status 400', { status: 400, type: 'text/html', body: '<h1>Bad request</h1>' }, FAILED],
    [
      'status 404: the HTTP service reports it',
      { status: 404, type: 'text/html', body: 'Not here' },
      {
        error: 'Exception: Error: Exception: Error with status code: 404',
        bars: ['Not found (404)', 'Error: Exception: Error with status code: 404'],
      },
    ],
    [
      'a feed served gzip-compressed as text/html',
      { status: 200, type: 'text/html', body: FEED, gzip: true },
      { articles: [ARTICLE], bars: [] },
    ],
    [
      'unlabelled bytes that are not UTF-8, read as windows-1252',
      // windows-1252's curly quotes are bytes 0x93 and 0x94.
      { status: 200, type: 'text/xml', body: Buffer.from(FEED.replace('Grüße', 'Grüße \x93quoted\x94'), 'latin1') },
      { articles: [{ ...ARTICLE, description: '<p>Grüße “quoted”</p>' }], bars: [] },
    ],
    [
      'a body that is not well-formed XML: no bar',
      { status: 200, type: 'application/rss+xml', body: '<rss><body>Maintenance</rss>' },
      {
        error: 'Exception: the feed is not well-formed XML (line 1, column 23): the end tag </rss> does not close <body>',
        bars: [],
        unreadable: true,
      },
    ],
    [
      'an HTML page where the feed was: no bar',
      { status: 200, type: 'text/html', body: '<html><body>Maintenance</body></html>' },
      {
        error:
          'Exception: the document is not a feed: its root element (line 1) is <html>, where a feed has <rss>, <rdf:RDF> or <feed>',
        bars: [],
        unreadable: true,
      },
    ],
    [
      'bytes invalid in the charset: no bar',
      { status: 200, type: 'application/rss+xml; charset=utf-8', body: Buffer.from([0x3c, 0x72, 0x73, 0x73, 0x3e, 0xc3, 0x28]) },
      {
        error: "Exception: the feed's bytes are not valid utf-8 (named by the content type): FormatException: Invalid utf-8 data",
        bars: [],
        unreadable: true,
      },
    ],
  ])('%s', async (_name, served, expected) => {
    answer = served;
    // The server's request log grows over the whole run, so only entries from this index on belong
    // to this row. Exactly one is expected, with its query string intact, which also rules out a
    // silent retry.
    const before = server.requests.length;
    expect(await outcome(`${server.url}feeds/news.xml?lang=en`)).toEqual(expected);
    expect(server.requests.slice(before)).toEqual(['/feeds/news.xml?lang=en']);
  });

  it('reports a host that cannot be reached', async () => {
    expect(await outcome(`${await closedPortUrl()}feed.xml`)).toEqual({
      error: 'Exception: No internet connection',
      bars: ['No internet connection'],
    });
  });

  it('reads a large feed whole and in order, a slice at a time', async () => {
    answer = { status: 200, type: 'application/rss+xml; charset=UTF-8', body: largeFeed(3000) };
    const articles = await new RssClient(`${server.url}large.xml`).fetchRSSFeed({ screen: new RecordingScreen() });
    expect(articles).toHaveLength(3000);
    // Together with the length, the two ends show that no item was dropped or moved there:
    // numbering starts at 1, so index 2999 holds item 3000.
    expect([articles[0]?.link, articles[2999]?.link]).toEqual(['https://feed.test/items/1', 'https://feed.test/items/3000']);
  });

  it('stops reading a large feed at the next slice once the call is given up', async () => {
    const controller = new AbortController();
    // Not awaited, so that the abort below lands while the reading is still pending. A reader that
    // never paused between slices would finish first and the promise would resolve.
    const reading = readFeedInSlices(largeFeed(3000), 'application/rss+xml; charset=UTF-8', { signal: controller.signal });
    controller.abort();
    await expect(reading).rejects.toBeInstanceOf(RequestAborted);
  });

  it('gives up a request whose signal is aborted, with no bar', async () => {
    answer = { status: 200, type: 'application/rss+xml', body: FEED };
    const screen = new RecordingScreen();
    const controller = new AbortController();
    // Aborted before the call starts. The error has to arrive as RequestAborted itself, not
    // wrapped in the client's own failure message.
    controller.abort();
    await expect(
      new RssClient(`${server.url}feed.xml`).fetchRSSFeed({ screen, signal: controller.signal }),
    ).rejects.toBeInstanceOf(RequestAborted);
    expect(screen.bars).toEqual([]);
  });
});
