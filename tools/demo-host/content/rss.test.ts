// The sample feeds against the app's own reader: every item must read, with
// the pictures, texts and dates the demo is meant to show.
import { parseFeedDate } from '@/features/rss/feedDate';
import { RssClient } from '@/features/rss/RssClient';
import { installRealFetch, RecordingScreen } from '@/testing/localServer';

import { startDemoHost } from '../server';
import { PUBLISHER_FEEDS } from './rssPublishers';

// Called while the module loads, so it takes effect before beforeAll and before the first test
// sends a request.
installRealFetch();

let host: Awaited<ReturnType<typeof startDemoHost>>;
/**
 * Set in beforeAll, so only test bodies may read it. The it.each tables are built earlier, while
 * it is still undefined, which is why they hold paths and not full addresses.
 */
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from the started host.
  host = await startDemoHost({ port: 0 });
  // Without this the paths below would begin with two slashes, and the publishers' route, which
  // tests for the prefix "/rss/publishers/", would not match.
  origin = host.url.replace(/\/$/, '');
});
afterAll(() => host.close());

describe('sample feeds', () => {
  it('feed.xml: pictures by enclosure or media:content, entities escaped twice, markup in CDATA', async () => {
    const articles = await new RssClient(`${origin}/rss/feed.xml`).fetchRSSFeed({ screen: new RecordingScreen() });
    const image = (name: string) => `${origin}/samples/wp-images/${name}`;
    // Title and picture are compared as pairs in feed order, so a picture attached to the wrong
    // item fails too.
    expect(articles.map((article) => [article.title, article.imageUrl])).toEqual([
      ['Harbour lights festival returns this weekend', image('waves.jpg')],
      ['Fish & Chips – the readers’ verdict', image('sunset.jpg')],
      ['Café owners plan a car-free Sunday', image('tiles.jpg')],
      ['Night trains: Zürich to Kraków in one sleep', image('mountains.jpg?w=1200&h=800')],
      ['Photo essay: the old quarry at dawn', image('shards.jpg')],
      ['Library opens a repair corner – bring your toaster', undefined],
      ['Ten walks within an hour of the station', image('lagoon.jpg')],
      ['Council publishes the new cycle map', undefined],
      ['Market hall gets a green roof', image('rings.jpg')],
      ['Science night: ask a marine biologist', image('swirl.jpg')],
      ['Winter timetable for the island ferries', image('blobs.jpg')],
      ['Ask the editor: why we changed our front page', image('mountains.jpg')],
    ]);
    // HTML as the feed holds it: its references are the renderer's to read.
    expect(articles[3]?.description).toBe(
      '<ul><li>Departure 20:40</li><li>Arrival 08:55</li><li>Couchettes from 59 &euro;</li></ul>',
    );
    expect(articles[0]?.link).toBe(`${origin}/rss/items/1`);
  });

  it('feed.xml: every picture it names is served', async () => {
    const articles = await new RssClient(`${origin}/rss/feed.xml`).fetchRSSFeed({ screen: new RecordingScreen() });
    for (const { imageUrl } of articles) {
      // The address sits on both sides so that a failure shows which picture is missing, not just
      // a status.
      if (imageUrl !== undefined) expect([imageUrl, (await fetch(imageUrl)).status]).toEqual([imageUrl, 200]);
    }
  });

  it('letters.xml: UTF-8 text served as "application/rss+xml" without a charset', async () => {
    const response = await fetch(`${origin}/rss/letters.xml`);
    expect(response.headers.get('content-type')).toBe('application/rss+xml');
    const articles = await new RssClient(`${origin}/rss/letters.xml`).fetchRSSFeed({ screen: new RecordingScreen() });
    expect(articles.map((article) => article.title)).toEqual([
      'Crème brûlée at the café on Rue Saint-Jérôme',
      'Ein Gruß aus Zürich',
      'Søren’s bakery deserves a mention',
      'Kraków tips from a local',
      'From Tokyo, with thanks',
    ]);
    expect(articles[4]?.description).toBe('東京からこんにちは。The night train story made me smile ☺. — Sato Yūko');
  });

  it.each(['feed.xml', 'letters.xml'])('%s: dates move with the clock', async (feed) => {
    const articles = await new RssClient(`${origin}/rss/${feed}`).fetchRSSFeed({ screen: new RecordingScreen() });
    // Age in minutes. A date that cannot be parsed becomes NaN, which fails the comparisons below.
    const ages = articles.map((article) => (Date.now() - (parseFeedDate(article.pubDate, 'en-US')?.getTime() ?? NaN)) / 60000);
    // Newest first, with no two dates equal and none in the future.
    expect(ages.every((age, i) => age > 0 && (i === 0 || age > ages[i - 1]!))).toBe(true);
    // Rounding absorbs the moments spent fetching: 25.02 still counts as 25.
    expect(Math.round(ages[0]!)).toBe(feed === 'feed.xml' ? 25 : 60);
  });
});

describe('feeds shaped as publishers write them', () => {
  // The path comes first only to fill %s in the test name. A feed added to PUBLISHER_FEEDS is
  // tested here without further changes.
  it.each(PUBLISHER_FEEDS.map((feed) => [feed.path, feed] as const))(
    '%s: every item with its title, picture and the age its zone gives',
    async (_path, { path, expected }) => {
      const articles = await new RssClient(`${origin}/rss/publishers/${path}`).fetchRSSFeed({ screen: new RecordingScreen() });
      expect(articles.map((article) => article.title)).toEqual(expected.titles);
      // Keeps what follows the last slash, and "" stands for no picture, as in the expected lists.
      expect(articles.map((article) => article.imageUrl?.replace(/^.*\//, '') ?? '')).toEqual(expected.pictures);
      const ages = articles.map((article) => (Date.now() - (parseFeedDate(article.pubDate, 'en-US')?.getTime() ?? NaN)) / 60000);
      // A zone read wrongly shows up here: the podcast's 90-minute-old episode is written in EDT,
      // and taken as UTC it would come out as 330.
      expect(ages.map(Math.round)).toEqual(expected.ages);
      // File names alone would not reveal a badly resolved address, such as the archive feed's
      // "../../samples/" pictures, so each one is fetched.
      for (const { imageUrl } of articles) {
        if (imageUrl !== undefined) expect([imageUrl, (await fetch(imageUrl)).status]).toEqual([imageUrl, 200]);
      }
    },
  );

  it('serves the blog feed gzip-compressed as text/html, to a client that takes gzip', async () => {
    // The host compresses only when the request names gzip, so the header is set explicitly.
    const response = await fetch(`${origin}/rss/publishers/blog.xml`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect([response.headers.get('content-type'), response.headers.get('content-encoding')]).toEqual([
      'text/html; charset=UTF-8',
      'gzip',
    ]);
  });

  it.each([
    ['archive.xml', 'text/html', 'Café “Zum Hafen” öffnet wieder'],
    ['moscow.xml', 'application/xml', 'Навигация на Москве-реке открыта'],
  ])('%s: legacy bytes under a content type that names no charset', async (path, type, title) => {
    const response = await fetch(`${origin}/rss/publishers/${path}`);
    const body = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe(type);
    // Shows that the bytes really are not UTF-8: in the archive title "é" is the single byte 0xE9
    // followed by a space, which a strict decoder rejects. The title below therefore comes out
    // right only if the reader chose another charset.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(body)).toThrow();
    const articles = await new RssClient(`${origin}/rss/publishers/${path}`).fetchRSSFeed({ screen: new RecordingScreen() });
    expect(articles[0]?.title).toBe(title);
  });
});
