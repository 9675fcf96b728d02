// Real-world feeds from public test corpora, kept in shared/ beside the
// repository (or beside a folder above it, as for a worktree).
import fs from 'node:fs';
import path from 'node:path';

import { readFeed } from './readFeed';
import type { RSSArticle } from './RSSArticle';

function findCorpus(): string {
  for (let dir = path.resolve(__dirname, '../../..'); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const corpus = path.join(path.dirname(dir), 'shared', 'corpus', 'rss');
    if (fs.existsSync(corpus)) return corpus;
  }
  throw new Error(`No shared/corpus/rss beside ${path.resolve(__dirname, '../../..')} or a folder above it`);
}

const CORPUS = findCorpus();

interface Yield {
  count: number;
  /** Fields of the first article. */
  first?: Partial<RSSArticle>;
  /** How many articles have a picture. */
  pictures?: number;
}

const cases: [file: string, expected: Yield | { error: string }][] = [
  [
    'rss-parser__guardian.rss',
    {
      count: 55,
      pictures: 54,
      first: {
        title: 'Trump State of the Union address promised unity but emphasized discord',
        imageUrl:
          'https://i.guim.co.uk/img/media/b73c8752cd4667c923dff7f1542f1fb20089e421/0_108_3000_1799/master/3000.jpg?w=140&q=55&auto=format&usm=12&fit=max&s=0a4f729a1784060437ae689bc8d26534',
      },
    },
  ],
  ['rss-parser__reddit.rss', { count: 24, pictures: 0, first: { title: 'The water is too deep, so he improvises' } }],
  [
    'rss-parser__encoding.rss',
    {
      count: 40,
      first: { title: 'Mãe de utente é a nova presidente da Raríssimas', pubDate: 'Wed, 03 Jan 2018 13:47:00 GMT\n      ' },
    },
  ],
  ['rss-parser__giantbomb-podcast.rss', { count: 730, pictures: 0, first: { title: 'Giant Bombcast 603: Call of Tuesday' } }],
  [
    'rss-parser__customfields.rss',
    { count: 15, first: { title: 'ISUZU launches the ‘mu-X’ premium full-size 7 seater SUV in Bengaluru' } },
  ],
  ['node-feedparser__iconv.xml', { count: 10, pictures: 10, first: { link: 'http://www.oren.ru/news/2743422/' } }],
  [
    'node-feedparser__mediacontent-dupes.xml',
    { count: 1, first: { imageUrl: 'http://i.mol.im/i/pix/2013/02/03/article-2272640-174FCEE2000005DC-697_154x115.jpg' } },
  ],
  ['node-feedparser__wapowellness.xml', { count: 29, first: { title: 'Schools minister to kids’ fitness and nutrition needs' } }],
  [
    'sample-feeds__nyt-homepage.xml',
    {
      count: 63,
      pictures: 54,
      first: { imageUrl: 'https://static01.nyt.com/images/2022/04/06/business/05russia-debt-print/05russia-debt-moth.jpg' },
    },
  ],
  ['sample-feeds__wordpress-news.xml', { count: 30, pictures: 0, first: { title: 'WordPress 5.9.3 Maintenance Release' } }],
  ['sample-feeds__feedforall-windows-1252.xml', { count: 9, first: { title: 'RSS Solutions for Restaurants' } }],
  ['rss-parser__heise.atom', { count: 0 }],
  ['rss-parser__atom-customfields.atom', { count: 0 }],
  ['node-feedparser__nondefaultnamespace.atom', { count: 0 }],
  ['node-feedparser__tpm.atom', { count: 0 }],
  ['feedparser__doesnotexist.xml', { count: 0 }],
  ['feedparser__undeclared_namespace.xml', { count: 0 }],
  ['node-feedparser__rss2sample.xml', { error: 'item 2 (line 22) has no "title" element, expected exactly one' }],
  ['node-feedparser__saxerror.xml', { error: 'item 1 (line 7) has no "pubDate" element, expected exactly one' }],
  ['node-feedparser__illegally-nested.xml', { error: 'item 2 (line 14) has no "title" element, expected exactly one' }],
  ['node-feedparser__guid-dupes.xml', { error: 'item 1 (line 10) has no "link" element, expected exactly one' }],
  ['rss-parser__rss-1.rss', { error: 'item 1 (line 101) has no "pubDate" element, expected exactly one' }],
  ['rss-parser__craigslist.rss', { error: 'item 1 (line 60) has no "pubDate" element, expected exactly one' }],
  ['rss-parser__content-encoded.rss', { error: 'item 1 (line 15) has no "description" element, expected exactly one' }],
  ['feedparser__entity_in_doctype.xml', { error: 'item 1 (line 12) has no "title" element, expected exactly one' }],
  ['feedparser__http_text_xml_charset_2.xml', { error: 'item 1 (line 10) has no "pubDate" element, expected exactly one' }],
  ['feedparser__item_enclosure_multiple.xml', { error: 'item 1 (line 7) has no "title" element, expected exactly one' }],
  ['feedparser__demoronize-1.xml', { error: 'item 1 (line 8) has no "title" element, expected exactly one' }],
  ['feedparser__double-encoded-html.xml', { error: 'item 1 (line 8) has no "title" element, expected exactly one' }],
  ['feedparser__bozo_double-encoded-html.xml', { error: 'item 1 (line 8) has no "title" element, expected exactly one' }],
  [
    'feedparser__rss_item_link_corrupted_ampersands.xml',
    { error: 'item 1 (line 8) has no "title" element, expected exactly one' },
  ],
  [
    'gofeed__rdf_item_description_cdata_escaped_markup.xml',
    { error: 'item 1 (line 12) has no "title" element, expected exactly one' },
  ],
  [
    'gofeed__feed_item_image_-_rss_channel_item_media.xml',
    { error: 'item 1 (line 6) has no "link" element, expected exactly one' },
  ],
  ['rss-parser__unrecognized.rss', { error: 'the feed is not well-formed XML (line 2, column 1): a second root element <body>' }],
  [
    'node-feedparser__notafeed.html',
    { error: 'the feed is not well-formed XML (line 6, column 2): the end tag </head> does not close <meta>' },
  ],
  [
    'feedparser__rss_incomplete_cdata.xml',
    { error: 'the feed is not well-formed XML (line 5, column 1): the XML declaration is allowed only at the very start' },
  ],
  [
    'gofeed__issue_305_bare_ampersand.xml',
    { error: 'the feed is not well-formed XML (line 7, column 17): a bare "&" (it must be written "&amp;")' },
  ],
  [
    'gofeed__issue_320_legacy_entity_prefix.xml',
    { error: 'the feed is not well-formed XML (line 7, column 19): the reference &copy has no ";"' },
  ],
  [
    'feedparser__bozo_invalid-bytes-with-bom.xml',
    {
      error: `the feed's bytes are not valid utf-8 (named by the byte order mark): FormatException: Invalid utf-8 data`,
    },
  ],
  [
    'rss-parser__uolNoticias.rss',
    { error: "the feed's bytes are not valid utf-8 (no charset named, so the default): FormatException: Invalid utf-8 data" },
  ],
];

// The one file of the corpus whose charset only its HTTP answer named.
const CONTENT_TYPES: Record<string, string> = { 'feedparser__http_text_xml_charset_2.xml': 'text/xml; charset=windows-1252' };

/** What a file yields, told in the terms of its expectation. */
function outcome(file: string, expected: Yield | { error: string }): Yield | { error: string } {
  const bytes = new Uint8Array(fs.readFileSync(path.join(CORPUS, file)));
  let articles: RSSArticle[];
  try {
    articles = readFeed(bytes, CONTENT_TYPES[file] ?? 'application/rss+xml');
  } catch (error) {
    return { error: String(error).replace(/^Exception: /, '') };
  }
  const seen: Yield = { count: articles.length };
  if ('first' in expected && expected.first !== undefined) {
    const first = articles[0];
    seen.first = Object.fromEntries(Object.keys(expected.first).map((key) => [key, first?.[key as keyof RSSArticle]]));
  }
  if ('pictures' in expected) seen.pictures = articles.filter((article) => article.imageUrl !== undefined).length;
  return seen;
}

describe('real-world feeds', () => {
  it.each(cases)('%s', (file, expected) => {
    expect(outcome(file, expected)).toEqual(expected);
  });

  it('names every file of the corpus', () => {
    const files = fs.readdirSync(CORPUS).filter((file) => file !== 'MANIFEST.md');
    expect(cases.map(([file]) => file).sort()).toEqual(files.sort());
  });
});
