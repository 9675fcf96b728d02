// Real-world feeds from public test corpora (see fixtures/corpus/MANIFEST.md):
// what each file yields, or why it fails.
import fs from 'node:fs';
import path from 'node:path';

import { parseFeedDate } from './feedDate';
import { readFeed } from './readFeed';
import type { RSSArticle } from './RSSArticle';

/**
 * The fixtures are found from this test's own folder, so the working directory of the test run
 * does not matter.
 */
const CORPUS = path.join(__dirname, 'fixtures', 'corpus');

/**
 * What a successful read is reduced to. The optional fields are left out for a feed without
 * articles, where outcome returns the count alone.
 */
interface Yield {
  /**
   * Articles, not items: toArticle drops an item that has neither a title nor any text, so a file
   * with one item can still count 0.
   */
  count: number;
  /** How many articles have a picture, and a date this reader reads. */
  pictures?: number;
  /**
   * Counted apart from the articles, because a date that cannot be read does not cost the article:
   * a feed can give 15 articles and 0 dates.
   */
  dates?: number;
  /**
   * The first article in the order readFeed returns them. Its title shows whether the charset and
   * the references were decoded as expected, its picture whether the precedence and the resolving
   * of addresses held.
   */
  first?: Pick<RSSArticle, 'title' | 'imageUrl'>;
}

/**
 * Each row pairs a file name with its counts or with the message it fails with. The name serves
 * three ends: it titles the test, finds the file on disk and looks up a content type in
 * CONTENT_TYPES. Error texts are written without the leading "Exception: ", which outcome strips.
 * A count below the number of articles is meant: 25 articles with 24 pictures says that one
 * article has none. A file added to the corpus needs a row here, or the last test fails.
 */
const cases: [file: string, expected: Yield | { error: string }][] = [
  [
    'feedparser__bozo_double-encoded-html.xml',
    { count: 1, pictures: 0, dates: 0, first: { title: 'â\u0080¦', imageUrl: undefined } },
  ],
  // A byte order mark names UTF-8, and the bytes are not.
  [
    'feedparser__bozo_invalid-bytes-with-bom.xml',
    { error: "the feed's bytes are not valid utf-8 (named by the byte order mark): FormatException: Invalid utf-8 data" },
  ],
  // The C1 control U+0092 stays as written.
  ['feedparser__demoronize-1.xml', { count: 1, pictures: 0, dates: 0, first: { title: 'don\u0092t', imageUrl: undefined } }],
  // A channel without items.
  ['feedparser__doesnotexist.xml', { count: 0 }],
  ['feedparser__double-encoded-html.xml', { count: 1, pictures: 0, dates: 0, first: { title: 'â\u0080¦', imageUrl: undefined } }],
  // Its one item has neither a title nor any text (a guid only).
  ['feedparser__entity_in_doctype.xml', { count: 0 }],
  // Only its HTTP answer named the charset.
  ['feedparser__http_text_xml_charset_2.xml', { count: 1, pictures: 0, dates: 0, first: { title: 'Foo', imageUrl: undefined } }],
  // Its one item has neither a title nor any text (a link and pictures only).
  ['feedparser__item_enclosure_multiple.xml', { count: 0 }],
  [
    'feedparser__rss_incomplete_cdata.xml',
    { error: 'the feed is not well-formed XML (line 5, column 1): the XML declaration is allowed only at the very start' },
  ],
  [
    'feedparser__rss_item_link_corrupted_ampersands.xml',
    { error: 'the feed is not well-formed XML (line 12, column 1): the end tag </rss> is not closed with ">"' },
  ],
  // A channel without items.
  ['feedparser__undeclared_namespace.xml', { count: 0 }],
  [
    'gofeed__feed_item_image_-_rss_channel_item_media.xml',
    {
      count: 1,
      pictures: 1,
      dates: 0,
      first: { title: 'rss item image from media content', imageUrl: 'https://example.com/blog-open.png' },
    },
  ],
  ['gofeed__issue_305_bare_ampersand.xml', { count: 0 }],
  ['gofeed__issue_320_legacy_entity_prefix.xml', { count: 0 }],
  [
    'gofeed__rdf_item_description_cdata_escaped_markup.xml',
    { count: 1, pictures: 0, dates: 0, first: { title: 'Item Description', imageUrl: undefined } },
  ],
  ['node-feedparser__guid-dupes.xml', { count: 1, pictures: 0, dates: 1, first: { title: 'Huh?', imageUrl: undefined } }],
  [
    'node-feedparser__iconv.xml',
    {
      count: 10,
      pictures: 10,
      dates: 10,
      first: {
        title: 'В Бузулуке главные стройплощадки – детсад и Ледовый дворец',
        imageUrl: 'http://www.oren.ru/upload/iblock/be8/stroitelstvo_krany.jpg',
      },
    },
  ],
  [
    'node-feedparser__illegally-nested.xml',
    { count: 10, pictures: 0, dates: 10, first: { title: 'My Professional Armchair Analysis of CES', imageUrl: undefined } },
  ],
  [
    'node-feedparser__mediacontent-dupes.xml',
    {
      count: 1,
      pictures: 1,
      dates: 1,
      first: {
        title:
          'Could the infamous Black Dahlia case be about to be solved? Cadaver dog discovers death scent at Hollywood home of suspect 66 years after the horrific murder',
        imageUrl: 'http://i.mol.im/i/pix/2013/02/03/article-2272640-174FCEE2000005DC-697_154x115.jpg',
      },
    },
  ],
  [
    'node-feedparser__nondefaultnamespace.atom',
    {
      count: 1,
      pictures: 0,
      dates: 1,
      first: { title: 'If you can read the content of this entry, your aggregator works fine.', imageUrl: undefined },
    },
  ],
  [
    'node-feedparser__notafeed.html',
    { error: 'the document is not a feed: its root element (line 2) is <html>, where a feed has <rss>, <rdf:RDF> or <feed>' },
  ],
  ['node-feedparser__rss2sample.xml', { count: 4, pictures: 0, dates: 4, first: { title: 'Star City', imageUrl: undefined } }],
  // A bare "&" in the second item's link, read as written.
  ['node-feedparser__saxerror.xml', { count: 3, first: { title: 'Good Item', imageUrl: undefined }, pictures: 0, dates: 0 }],
  [
    'node-feedparser__tpm.atom',
    {
      count: 20,
      pictures: 2,
      dates: 20,
      first: { title: 'Hannity Announces Fox Has Hired Sebastian Gorka As NatSec Strategist', imageUrl: undefined },
    },
  ],
  [
    'node-feedparser__wapowellness.xml',
    {
      count: 29,
      pictures: 0,
      dates: 29,
      first: { title: 'Schools minister to kids’ fitness and nutrition needs', imageUrl: undefined },
    },
  ],
  [
    'rss-parser__atom-customfields.atom',
    {
      count: 15,
      pictures: 15,
      dates: 15,
      first: { title: 'Buy Now, Bitches*', imageUrl: 'https://i1.ytimg.com/vi/lR-w1h5ONOY/hqdefault.jpg' },
    },
  ],
  [
    'rss-parser__content-encoded.rss',
    {
      count: 7,
      pictures: 7,
      dates: 7,
      first: { title: 'THE CREATIVE FORAGER', imageUrl: 'https://cdn-images-1.medium.com/max/938/1*C_nVpehD-NKBgtVEULabmQ.jpeg' },
    },
  ],
  [
    'rss-parser__craigslist.rss',
    {
      count: 25,
      pictures: 24,
      dates: 25,
      first: {
        title: 'Bright, Spacious Beautiful Victorian (oakland north / temescal) $4300 3bd 1930ft2',
        imageUrl: 'https://images.craigslist.org/00l0l_fbVZikCjEKO_300x300.jpg',
      },
    },
  ],
  [
    'rss-parser__customfields.rss',
    {
      count: 15,
      pictures: 15,
      dates: 15,
      first: {
        title: 'ISUZU launches the ‘mu-X’ premium full-size 7 seater SUV in Bengaluru',
        imageUrl:
          'http://www.varthabharati.in/sites/default/files/styles/large/public/images/articles/2017/05/19/isuzu.gif?itok=AXklH9Sp',
      },
    },
  ],
  [
    'rss-parser__encoding.rss',
    {
      count: 40,
      pictures: 0,
      dates: 40,
      first: { title: 'Mãe de utente é a nova presidente da Raríssimas', imageUrl: undefined },
    },
  ],
  [
    'rss-parser__giantbomb-podcast.rss',
    {
      count: 730,
      pictures: 730,
      dates: 730,
      first: {
        title: 'Giant Bombcast 603: Call of Tuesday',
        imageUrl: 'https://giantbomb1.cbsistatic.com/uploads/original/0/30/3132120-mspac-marquee-full.jpg?20191008',
      },
    },
  ],
  [
    'rss-parser__guardian.rss',
    {
      count: 55,
      pictures: 55,
      dates: 55,
      first: {
        title: 'Trump State of the Union address promised unity but emphasized discord',
        imageUrl:
          'https://i.guim.co.uk/img/media/b73c8752cd4667c923dff7f1542f1fb20089e421/0_108_3000_1799/master/3000.jpg?w=140&q=55&auto=format&usm=12&fit=max&s=0a4f729a1784060437ae689bc8d26534',
      },
    },
  ],
  [
    'rss-parser__heise.atom',
    {
      count: 15,
      pictures: 12,
      dates: 15,
      first: {
        title: 'Java-Anwendungsserver: Red Hat gibt WildFly 10 frei',
        imageUrl:
          'http://www.heise.de/scale/geometry/264/q80/imgs/18/1/7/3/9/9/2/1/wildfly-2bf4ffd2935e38b6-90200def80b152e9-5ba35d3770232d92.jpeg',
      },
    },
  ],
  [
    'rss-parser__reddit.rss',
    {
      count: 24,
      pictures: 16,
      dates: 24,
      first: {
        title: 'The water is too deep, so he improvises',
        imageUrl: 'https://b.thumbs.redditmedia.com/z4zzFBqZ54WT-rFfKXVor4EraZtJVw7AodDvOZ7kitQ.jpg',
      },
    },
  ],
  ['rss-parser__rss-1.rss', { count: 69, pictures: 0, dates: 69, first: { title: 'Food for fungi', imageUrl: undefined } }],
  [
    'rss-parser__unrecognized.rss',
    { error: 'the document is not a feed: its root element (line 1) is <head>, where a feed has <rss>, <rdf:RDF> or <feed>' },
  ],
  // No charset named and not UTF-8: windows-1252. Its dates are in Portuguese.
  [
    'rss-parser__uolNoticias.rss',
    {
      count: 15,
      pictures: 4,
      dates: 0,
      first: {
        title: 'Ibope: Bolsonaro perde de Haddad, Ciro e Alckmin em simulações de 2º turno',
        imageUrl: 'https://conteudo.imguol.com.br/c/noticias/5f/2018/09/17/presidenciaveis-1537211917356_142x100.jpg',
      },
    },
  ],
  [
    'sample-feeds__feedforall-windows-1252.xml',
    { count: 9, pictures: 0, dates: 9, first: { title: 'RSS Solutions for Restaurants', imageUrl: undefined } },
  ],
  [
    'sample-feeds__nyt-homepage.xml',
    {
      count: 63,
      pictures: 56,
      dates: 63,
      first: {
        title: 'US Blocks Russia’s Access to Dollars for Bond Payments',
        imageUrl: 'https://static01.nyt.com/images/2022/04/06/business/05russia-debt-print/05russia-debt-moth.jpg',
      },
    },
  ],
  [
    'sample-feeds__wordpress-news.xml',
    { count: 30, pictures: 10, dates: 30, first: { title: 'WordPress 5.9.3 Maintenance Release', imageUrl: undefined } },
  ],
];

// The one file of the corpus whose charset only its HTTP answer named.
const CONTENT_TYPES: Record<string, string> = { 'feedparser__http_text_xml_charset_2.xml': 'text/xml; charset=windows-1252' };

/**
 * Turns both a successful read and a failure into a plain value of the same shape as the table's
 * second column, so that one toEqual serves every row.
 */
function outcome(file: string): Yield | { error: string } {
  // The file is read as bytes, without an encoding, since finding the charset is part of what is
  // tested. Reading stands outside the try, so a missing file breaks the test instead of passing
  // for a feed that fails.
  const bytes = new Uint8Array(fs.readFileSync(path.join(CORPUS, file)));
  let articles: RSSArticle[];
  try {
    // The default content type names no charset, which leaves the byte order mark, the XML
    // declaration or the bytes themselves to settle it. The address is made up; it gives relative
    // links and pictures a base to resolve against, and nothing is fetched from it.
    articles = readFeed(bytes, CONTENT_TYPES[file] ?? 'application/rss+xml', `https://corpus.test/${file}`);
  } catch (error) {
    // Only a prefix at the very start goes. The "FormatException: " inside the message about
    // invalid bytes stays, and the table expects it there.
    return { error: String(error).replace(/^Exception: /, '') };
  }
  // Undefined when the feed has no articles, which is the case the next line handles.
  const first = articles[0];
  // The count alone, so the rows for empty feeds must be exactly { count: 0 }: a row that also
  // said "pictures: 0" would not be equal to this.
  if (first === undefined) return { count: 0 };
  // Counts over the whole feed and details of one article keep a row short even for the feed of
  // 730 articles, while a picture or date lost anywhere still changes a number. The locale is
  // fixed to 'en-US' so that the dates read do not depend on the machine. imageUrl is copied even
  // when undefined, and toEqual takes an undefined property and a missing one as equal.
  return {
    count: articles.length,
    pictures: articles.filter((article) => article.imageUrl !== undefined).length,
    dates: articles.filter((article) => parseFeedDate(article.pubDate, 'en-US') !== null).length,
    first: { title: first.title, imageUrl: first.imageUrl },
  };
}

describe('real-world feeds', () => {
  // "%s" takes the row's first value, so a failing test is named after its file.
  it.each(cases)('%s', (file, expected) => {
    expect(outcome(file)).toEqual(expected);
  });

  // Holds the table and the folder together in both directions: a fixture without a row fails, and
  // so does a row whose file is gone. A file named twice in the table fails too, as the two lists
  // then differ in length.
  it('names every file of the corpus', () => {
    // The manifest describes the corpus and is not a feed, so it has no row.
    const files = fs.readdirSync(CORPUS).filter((file) => file !== 'MANIFEST.md');
    // Both lists are sorted because the table's order is free and need not match the directory's.
    // sort works in place, but on the new arrays that map and filter return, so the table itself
    // keeps its order.
    expect(cases.map(([file]) => file).sort()).toEqual(files.sort());
  });
});
