/*
 * Feeds whole documents to readFeed as bytes and compares the articles, or the error text, with
 * what each row expects. Small builders make the input and the expected output in step: item
 * writes an item, rss wraps items in a document, article gives what such an item must become, and
 * outcome turns a thrown error into a value that can be compared. The tables go from the formats
 * through lenient reading, texts, addresses and pictures to documents that must be refused, and
 * end with input made to be costly, where the time is checked as well.
 */
import { readFeed } from './readFeed';

/**
 * TextEncoder writes UTF-8 whatever charset a document declares, so a row that needs other bytes
 * has to add them by hand.
 */
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The path has a folder and a file name, so that resolving shows: "b.jpg" becomes /feeds/b.jpg,
 * "/img/1.jpg" starts at the root, and "../posts/1" leaves the folder.
 */
const FEED_URL = 'https://news.test/feeds/all.xml';

const rss = (items: string, doctype = '') => `<?xml version="1.0" encoding="UTF-8"?>
${doctype}<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/" xmlns:content="http://purl.org/rss/1.0/modules/content/">
<channel>
<title>Test</title>
${items}
</channel>
</rss>
`;

/**
 * The number goes into the title, link, text and minute, so use a single digit: item(1) is dated
 * 14:01:00, while item(10) would write "14:010:00". Further elements go in at the end of the item,
 * after its usual fields.
 */
const item = (n: number, extra = '') =>
  `<item><title>Title ${n}</title><link>https://feed.test/${n}</link><description>Text ${n}</description>` +
  `<pubDate>Wed, 01 May 2024 14:0${n}:00 +0200</pubDate>${extra}</item>`;

/**
 * The article that item(n) must give, so the two have to change together. baseUrl is there because
 * toArticle sets it whenever a base is known; imageUrl is not, because a plain item has no
 * picture. Fields in "over" replace these or add to them.
 */
const article = (n: number, over: object = {}) => ({
  title: `Title ${n}`,
  link: `https://feed.test/${n}`,
  description: `Text ${n}`,
  pubDate: `Wed, 01 May 2024 14:0${n}:00 +0200`,
  baseUrl: FEED_URL,
  ...over,
});

/**
 * Catches what readFeed throws, so rows for articles and rows for errors can be compared in the
 * same way. A test that expected an error but got articles then fails by showing those articles.
 */
function outcome(xml: string, contentType: string | null = 'application/rss+xml'): { articles: unknown } | { error: string } {
  try {
    return { articles: readFeed(bytes(xml), contentType, FEED_URL) };
  } catch (error) {
    // The text keeps its leading "Exception: ", so expected errors in this file are written with
    // it or matched by a part of the message.
    return { error: String(error) };
  }
}

/**
 * The namespace is part of what makes a <feed> root an Atom feed: the same element name under
 * "urn:other" is refused further down.
 */
const ATOM = 'xmlns="http://www.w3.org/2005/Atom"';

describe('reading a feed of any format', () => {
  // Rows give complete articles, so a stray imageUrl or a missing baseUrl fails as much as a wrong
  // title. The second JSON item traces a made title: "Only text\nin two lines" becomes HTML with a
  // <br>, and the <br> then turns into a space, which gives "Only text in two lines". Its picture
  // "b.jpg" is taken from banner_image, because it has no image, and resolves next to the feed's
  // own address.
  it.each([
    ['RSS 2.0: the items in document order', rss(item(1) + item(2)), [article(1), article(2)]],
    [
      'RSS 0.91, no namespace, served as text/html',
      `<rss version="0.91"><channel><item><title>Old</title><link>https://feed.test/old</link></item></channel></rss>`,
      [{ title: 'Old', link: 'https://feed.test/old', description: '', pubDate: '', baseUrl: FEED_URL }],
    ],
    [
      'RSS 2.0 in a default namespace of its own',
      `<rss xmlns="http://backend.userland.com/rss2"><channel>${item(1)}</channel></rss>`,
      [article(1)],
    ],
    [
      'RSS 1.0: items beside the channel, the date from dc:date',
      `<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/" xmlns:dc="http://purl.org/dc/elements/1.1/">
        <channel rdf:about="x"><title>Feed</title><items><rdf:Seq><rdf:li rdf:resource="https://feed.test/1"/></rdf:Seq></items></channel>
        <item rdf:about="https://feed.test/1"><title>One</title><link>https://feed.test/1</link><dc:date>2024-05-01T14:01:00+02:00</dc:date></item>
      </rdf:RDF>`,
      [{ title: 'One', link: 'https://feed.test/1', description: '', pubDate: '2024-05-01T14:01:00+02:00', baseUrl: FEED_URL }],
    ],
    [
      'Atom: the alternate link, the whole text over the summary, the published date before the updated one',
      `<feed ${ATOM}><title>Feed</title><entry><title>One</title><link rel="self" href="https://feed.test/self"/>
        <link rel="alternate" type="text/html" href="https://feed.test/1"/><updated>2024-05-02T00:00:00Z</updated>
        <published>2024-05-01T12:01:00Z</published><summary type="html">&lt;p&gt;Text&lt;/p&gt;</summary>
        <content type="html">&lt;p&gt;Whole text&lt;/p&gt;</content></entry></feed>`,
      [
        {
          title: 'One',
          link: 'https://feed.test/1',
          description: '<p>Whole text</p>',
          pubDate: '2024-05-01T12:01:00Z',
          baseUrl: FEED_URL,
        },
      ],
    ],
    [
      'Atom with a prefix, a link without "rel", the content, the updated date',
      `<a:feed xmlns:a="http://www.w3.org/2005/Atom" xmlns="http://www.w3.org/1999/xhtml"><a:entry><a:title>One</a:title>
        <a:link href="https://feed.test/1"/><a:updated>2024-05-01T12:01:00Z</a:updated>
        <a:content type="xhtml"><div><p>Fish &amp;amp; <a href="https://feed.test/chips">chips</a><br/></p></div></a:content></a:entry></a:feed>`,
      [
        {
          title: 'One',
          link: 'https://feed.test/1',
          description: '<div><p>Fish &amp;amp; <a href="https://feed.test/chips">chips</a><br></p></div>',
          pubDate: '2024-05-01T12:01:00Z',
          baseUrl: FEED_URL,
        },
      ],
    ],
    [
      'Atom titles: text as written, html as its text; plain text content shown as written',
      `<feed ${ATOM}><entry><title>AT&amp;amp;T &lt;b&gt;</title><content>1 &lt; 2
3</content></entry><entry><title type="html">&lt;em&gt;Caf&amp;eacute;&lt;/em&gt;</title><summary>s</summary></entry></feed>`,
      [
        { title: 'AT&amp;T <b>', link: '', description: '1 &lt; 2<br>3', pubDate: '', baseUrl: FEED_URL },
        { title: 'Café', link: '', description: 's', pubDate: '', baseUrl: FEED_URL },
      ],
    ],
    [
      'JSON Feed: content_html, the url, date_published, the picture',
      JSON.stringify({
        version: 'https://jsonfeed.org/version/1.1',
        title: 'Feed',
        items: [
          {
            id: '1',
            title: 'One',
            url: '/posts/1',
            content_html: '<p>Hi</p>',
            image: 'https://i.test/1.png',
            date_published: '2024-05-01T12:01:00Z',
          },
          { id: '2', content_text: 'Only text\nin two lines', date_modified: '2024-05-01T12:02:00Z', banner_image: 'b.jpg' },
        ],
      }),
      [
        {
          title: 'One',
          link: 'https://news.test/posts/1',
          description: '<p>Hi</p>',
          pubDate: '2024-05-01T12:01:00Z',
          imageUrl: 'https://i.test/1.png',
          baseUrl: FEED_URL,
        },
        {
          title: 'Only text in two lines',
          link: '',
          description: 'Only text<br>in two lines',
          pubDate: '2024-05-01T12:02:00Z',
          imageUrl: 'https://news.test/feeds/b.jpg',
          baseUrl: FEED_URL,
        },
      ],
    ],
    ['an RSS feed with no items', rss(''), []],
  ])('%s', (_name, text, articles) => {
    // Whatever the server calls it.
    expect(outcome(text, 'text/html')).toEqual({ articles });
  });

  // The third value is part of the message. "{" as the first character is enough to make a
  // document count as JSON, so {"posts": []} is refused for its missing version and not for
  // lacking a root element.
  it.each([
    ['an HTML page', '<html><head><title>Moved</title></head><body/></html>', 'its root element (line 1) is <html>'],
    ['an Atom-like root of another namespace', '<feed xmlns="urn:other"><entry/></feed>', 'its root element (line 1) is <feed>'],
    ['a JSON document that is not a JSON Feed', '{"posts": []}', 'the JSON Feed: "version" must be a string'],
    ['a JSON Feed that is not well-formed', '{"version": ', 'the feed is not well-formed JSON'],
  ])('fails for a document that holds no feed: %s', (_name, text, message) => {
    // Only a part is matched, because the rest can hold words of the JSON parser or a list of
    // accepted roots that these rows are not about.
    expect(outcome(text)).toEqual({ error: expect.stringContaining(message) });
  });
});

describe('reading items leniently', () => {
  // It has 118 characters, more than the 100 a made title may have. The last space at or before
  // index 100 is at 97, right after "eclipse of", so the title ends there and gets its "…".
  const long =
    'Sky watchers in Europe, Asia, and parts of Alaska and Canada will experience a partial eclipse of the Sun on Saturday.';

  // After the name and the items, a row lists one object for each article it expects, with just
  // the fields it is about. A row can thus expect two articles by giving two objects. In the row
  // with the nested item the inner article comes first, and the outer one still gets the link
  // written after it.
  it.each([
    [
      'no title: the start of the text, markup removed, cut at a word',
      `<item><description>&lt;p&gt;${long.replace('partial', '&lt;a href="x"&gt;partial&lt;/a&gt;')}&lt;/p&gt;</description></item>`,
      {
        title: 'Sky watchers in Europe, Asia, and parts of Alaska and Canada will experience a partial eclipse of…',
        description: `<p>${long.replace('partial', '<a href="x">partial</a>')}</p>`,
      },
    ],
    [
      'no description: the text of content:encoded',
      '<item><title>T</title><content:encoded><![CDATA[<p>Whole</p>]]></content:encoded></item>',
      { title: 'T', description: '<p>Whole</p>' },
    ],
    [
      'both: the whole text shown, a missing title made from the description',
      '<item><description>A summary.</description><content:encoded>&lt;p&gt;The whole story.&lt;/p&gt;</content:encoded></item>',
      { title: 'A summary.', description: '<p>The whole story.</p>' },
    ],
    [
      'an empty description: content:encoded too',
      '<item><title>T</title><description>  </description><content:encoded>&lt;p&gt;Whole&lt;/p&gt;</content:encoded></item>',
      { title: 'T', description: '<p>Whole</p>' },
    ],
    ['no link, no date: empty', '<item><title>T</title></item>', { title: 'T', link: '', pubDate: '' }],
    [
      'no link: a guid that is an address',
      '<item><title>T</title><guid>https://feed.test/g</guid></item><item><title>U</title><guid isPermaLink="false">https://feed.test/h</guid></item>',
      { link: 'https://feed.test/g' },
      { link: '' },
    ],
    [
      'an element twice: the first counts',
      '<item><title>First</title><title>Second</title><link>https://feed.test/a</link><link>https://feed.test/b</link></item>',
      { title: 'First', link: 'https://feed.test/a' },
    ],
    [
      'fields deeper down do not count',
      '<item><title>T</title><x><link>https://feed.test/deep</link><description>deep</description></x></item>',
      { link: '', description: '' },
    ],
    [
      'titles and dates trimmed, white space inside run together',
      '<item><title>\n   Two\n   lines  </title><pubDate>\n Wed, 01 May 2024 14:00:00 GMT\n</pubDate></item>',
      { title: 'Two lines', pubDate: 'Wed, 01 May 2024 14:00:00 GMT' },
    ],
    [
      'an item with neither a title nor any text is skipped',
      '<item><guid>x</guid><enclosure url="https://i.test/1.jpg" type="image/jpeg"/></item><item><description>&lt;p&gt; &lt;/p&gt;</description></item><item><title>Kept</title></item>',
      { title: 'Kept' },
    ],
    [
      'an item inside another: both, the inner one first',
      `<item><title>Outer</title>${item(2)}<link>l</link></item>`,
      { title: 'Title 2' },
      { title: 'Outer', link: 'https://news.test/feeds/l' },
    ],
  ])('%s', (_name, items, ...expected) => {
    const seen = outcome(rss(items));
    // objectContaining leaves unnamed fields unchecked, but the array must match in length: an
    // item that should have been skipped would show up as one article too many.
    expect(seen).toEqual({ articles: expected.map((fields) => expect.objectContaining(fields)) });
  });

  it('cuts an item of more than 1 MB and reads the rest of the feed', () => {
    // "word " is 5 characters, so 300,000 of them make 1,500,000, well over the limit of 1 << 20,
    // which is 1,048,576.
    const huge = `<![CDATA[<p>${'word '.repeat(300_000)}</p>]]>`;
    // The second item follows the huge one to show that reading goes on after the cut.
    const seen = outcome(rss(item(1).replace('Text 1', huge) + item(2)));
    // The second article is compared in full, since nothing of the cut item may leak into it. The
    // first is checked by its title here and by its description below.
    expect(seen).toEqual({ articles: [expect.objectContaining({ title: 'Title 1' }), article(2)] });
    // outcome gives its articles as unknown, so the cast names the one field the next checks read.
    const [first] = (seen as { articles: { description: string }[] }).articles;
    // An upper bound and not an exact length, so the test does not fix where within the limit the
    // text is cut.
    expect(first!.description.length).toBeLessThanOrEqual(1 << 20);
    // The start of the text must survive; an empty description would also meet the bound above.
    expect(first!.description.startsWith('<p>word word')).toBe(true);
  });
});

describe('texts', () => {
  // Titles and descriptions are decoded a different number of times. A title becomes plain text,
  // so "&amp;amp;" goes to "&amp;" for XML and then to "&" for HTML. A description stays HTML, so
  // "&amp;lt;" stops at "&lt;" and still shows as a character. The CDATA row with "&lt;p&gt;" has
  // no real tag but an escaped one, which is the sign on which feedHtml unescapes once more.
  it.each([
    [
      'a title: XML references, then the HTML ones escaped for XML',
      'Fish &amp;amp; Chips&nbsp;&#233;&#xE9; Caf&amp;eacute; &#38;#8211; &bogus; AT&amp;T',
      'Text',
      { title: 'Fish & Chips\u00a0éé Café – &bogus; AT&T' },
    ],
    [
      'a description is HTML: decoded for XML once, its own references left for the renderer',
      'T',
      '&lt;p&gt;Hello &amp;lt;world&amp;gt; &amp;amp; more&lt;/p&gt;',
      { description: '<p>Hello &lt;world&gt; &amp; more</p>' },
    ],
    [
      'markup in CDATA, as written',
      'T',
      '<![CDATA[<p>Café &amp; <b>bar</b></p>]]>',
      { description: '<p>Café &amp; <b>bar</b></p>' },
    ],
    [
      'markup escaped once more than HTML needs is unescaped once',
      'T',
      '<![CDATA[&lt;p&gt;Item Description&lt;/p&gt;]]>',
      { description: '<p>Item Description</p>' },
    ],
    [
      'a title: text content, with the tags of its HTML dropped',
      'A <b>bold <i>move</i></b><!-- no --> <![CDATA[<em>&amp;</em> 1930ft<sup>2</sup> &lt;3]]>',
      'Text',
      { title: 'A bold move & 1930ft2 <3' },
    ],
  ])('%s', (_name, title, description, expected) => {
    // The texts go in as raw XML, unescaped, so the rows decide themselves what is a reference, a
    // tag or a CDATA section.
    const seen = outcome(rss(`<item><title>${title}</title><description>${description}</description></item>`));
    expect(seen).toEqual({ articles: [expect.objectContaining(expected)] });
  });
});

describe('relative addresses', () => {
  // As on Android: React Native's URL joins a base and a path end to end, so the reader must not lean on it.
  const { URL: nodeUrl } = globalThis;
  // The global URL is swapped for this whole block. The hooks belong to the describe, so the
  // blocks before and after it run with Node's own class.
  beforeAll(() => {
    // requireActual loads React Native's real class even where the test setup puts a mock in its
    // place.
    globalThis.URL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;
  });
  afterAll(() => {
    // Needed by the picture tests below, which use URL to work out their expected addresses.
    globalThis.URL = nodeUrl;
  });

  it.each([
    [
      'against the feed’s address',
      rss('<item><title>T</title><link> ../posts/1 </link><enclosure url="/img/1.jpg" type="image/jpeg"/></item>'),
      { link: 'https://news.test/posts/1', imageUrl: 'https://news.test/img/1.jpg', baseUrl: FEED_URL },
    ],
    [
      'against xml:base, nested bases resolving against each other',
      `<feed ${ATOM} xml:base="https://blog.test/"><entry xml:base="2024/"><title>T</title><link href="post.html"/>
        <content type="html" xml:base="media/">&lt;img src="a.png"&gt;</content></entry></feed>`,
      {
        link: 'https://blog.test/2024/post.html',
        imageUrl: 'https://blog.test/2024/media/a.png',
        baseUrl: 'https://blog.test/2024/media/',
      },
    ],
    [
      'a link that is no address stays as written, for the link rule to refuse',
      rss('<item><title>T</title><link>javascript:alert(1)</link></item>'),
      { link: 'javascript:alert(1)' },
    ],
  ])('%s', (_name, xml, expected) => {
    expect(outcome(xml)).toEqual({ articles: [expect.objectContaining(expected)] });
  });
});

describe('the picture of an item', () => {
  // Must be exactly the description that item(1) writes, as it is also the text that gets replaced
  // by a row's own description.
  const TEXT = 'Text 1';
  // Each row gives the extra elements, the description and the expected address as written in the
  // feed. The order to keep is enclosure, media, itunes:image, then the text. In the row with
  // three <img> tags the first falls to the list of feed services, the second to its one-pixel
  // size, and "&amp;amp;" in the third is decoded once for XML and once for HTML.
  it.each([
    [
      'an image enclosure first, whatever comes before it',
      '<media:content url="m.jpg"/><itunes:image href="p.jpg"/><enclosure url="v.mp4" type="video/mp4"/><enclosure url="e.png" type="IMAGE/PNG"/>',
      TEXT,
      'e.png',
    ],
    [
      'an enclosure without a type, by its extension',
      '<enclosure url="e.webp?w=2"/><enclosure url="f.mp3"/>',
      TEXT,
      'e.webp?w=2',
    ],
    [
      'an image enclosure without "url": the next source',
      '<enclosure type="image/jpeg"/><media:content url="m.jpg"/>',
      TEXT,
      'm.jpg',
    ],
    [
      'media:content by medium, in document order',
      '<media:content url="v.mp4" medium="video"/><media:content url="pic?id=1" medium="image"/><media:content url="n.png"/>',
      TEXT,
      'pic?id=1',
    ],
    ['media:content by type', '<media:content url="pic?id=2" type="image/jpeg"/>', TEXT, 'pic?id=2'],
    ['media:content by an extension in capitals', '<media:content url="n.JPEG?x=1"/>', TEXT, 'n.JPEG?x=1'],
    [
      'media:thumbnail inside media:group',
      '<media:group><media:content url="v" type="application/x-shockwave-flash"/><media:thumbnail url="t"/></media:group>',
      TEXT,
      't',
    ],
    ['media under another prefix', '<m:content xmlns:m="http://search.yahoo.com/mrss/" url="f.jpg"/>', TEXT, 'f.jpg'],
    ['itunes:image before the text’s pictures', '<itunes:image href="p.jpg"/>', '&lt;img src="i.jpg"&gt;', 'p.jpg'],
    [
      'the first <img> of the text, past counters and flares',
      '',
      '&lt;img src="https://feeds.feedburner.com/~ff/x?d=1"&gt;&lt;img src="c.gif" width="1" height="1"&gt;&lt;IMG SRC=\'i.jpg?a=1&amp;amp;b=2\'&gt;',
      'i.jpg?a=1&b=2',
    ],
    ['no picture at all', '<enclosure url="a.mp3" type="audio/mpeg"/><media:content url="v.mp4"/>', TEXT, undefined],
  ])('%s', (_name, elements, description, expected) => {
    // The first replace puts the row's description in place of "Text 1"; a row that passes TEXT
    // leaves the item as it is. The second adds the itunes namespace to the root, which rss does
    // not declare.
    const xml = rss(item(1, elements).replace(TEXT, description)).replace(
      '<rss ',
      '<rss xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ',
    );
    // null stands for an answer without a content type, so the document itself has to show what it
    // is. The base is a bare host, which keeps the expected addresses short.
    const [read] = readFeed(bytes(xml), null, 'https://i.test/');
    expect(read?.imageUrl).toBe(expected === undefined ? undefined : new URL(expected, 'https://i.test/').href);
  });
});

describe('documents that are not well-formed', () => {
  // Lines and columns count from one and name the place where the offending piece starts. In
  // '<rss><channel></rss>' the first two tags take 14 characters, so the wrong end tag is at
  // column 15.
  const notWellFormed = (where: string, what: string) => ({
    error: `Exception: the feed is not well-formed XML (${where}): ${what}`,
  });

  it('reads a bare "&" as written, beside the references around it, where XML would refuse the feed', () => {
    // Bare ampersands stand before a space, before a letter in running text and inside a query,
    // next to proper references that must still be decoded. "&bar=2" has no semicolon and so must
    // not be taken for a reference.
    const items = [
      '<item><title>Fish & Chips &amp; more &lt;3</title><link>https://news.test/a?foo=1&bar=2</link></item>',
      '<item><title>Q&A: the tram line &amp; its stops</title><description>AT&T</description></item>',
    ].join('');
    // Called without outcome, so that a refusal shows up as the thrown error itself.
    const read = readFeed(bytes(rss(items)), 'application/rss+xml', FEED_URL);
    // Only the three fields that hold ampersands are picked out; dates and the base do not matter
    // here.
    expect(read.map(({ title, link, description }) => ({ title, link, description }))).toEqual([
      { title: 'Fish & Chips & more <3', link: 'https://news.test/a?foo=1&bar=2', description: '' },
      { title: 'Q&A: the tram line & its stops', link: '', description: 'AT&T' },
    ]);
  });

  // When input breaks off, the position is either the end or the start of what was left open:
  // '<rss><channel><item>' is reported at column 21, just past its 20 characters, while an
  // unclosed CDATA section is reported at column 6, where it begins.
  it.each([
    [
      'an end tag that closes another element',
      '<rss><channel></rss>',
      notWellFormed('line 1, column 15', 'the end tag </rss> does not close <channel>'),
    ],
    [
      'a document that stops inside an element',
      '<rss><channel><item>',
      notWellFormed('line 1, column 21', 'the document ends inside <item> (3 open elements)'),
    ],
    [
      'a character reference to a character XML forbids',
      '<rss>&#0;</rss>',
      notWellFormed('line 1, column 6', 'the character reference &#0; names a character XML does not allow'),
    ],
    ['two root elements', '<rss></rss>\n<body></body>', notWellFormed('line 2, column 1', 'a second root element <body>')],
    ['text before the root element', 'Moved\n<rss/>', notWellFormed('line 1, column 1', 'text before the root element')],
    [
      'no root element at all',
      '<?xml version="1.0"?>\n<!-- empty -->\n',
      notWellFormed('line 3, column 1', 'the document has no root element'),
    ],
    [
      'an attribute without quotes',
      '<rss version=2.0/>',
      notWellFormed('line 1, column 14', 'the value of "version" in <rss> is not in quotes'),
    ],
    [
      'an attribute given twice',
      '<rss a="1" a="2"/>',
      notWellFormed('line 1, column 12', 'the attribute "a" appears twice in <rss>'),
    ],
    ['"<" in an attribute value', '<rss a="<"/>', notWellFormed('line 1, column 9', '"<" in the value of "a" in <rss>')],
    [
      'an HTML attribute without a value',
      '<rss><p hidden></p></rss>',
      notWellFormed('line 1, column 9', 'the attribute "hidden" of <p> has no "=" and value'),
    ],
    [
      'an XML declaration after white space',
      '\n<?xml version="1.0"?><rss/>',
      notWellFormed('line 2, column 1', 'the XML declaration is allowed only at the very start'),
    ],
    ['"--" inside a comment', '<rss><!-- a -- b --></rss>', notWellFormed('line 1, column 13', '"--" inside a comment')],
    [
      'a CDATA section cut short',
      '<rss><![CD',
      notWellFormed('line 1, column 6', '"<!" starts no comment, CDATA section or document type declaration'),
    ],
    ['an unclosed CDATA section', '<rss><![CDATA[ text', notWellFormed('line 1, column 6', 'a CDATA section is not closed')],
    ['"]]>" in text', '<rss>a ]]> b</rss>', notWellFormed('line 1, column 8', '"]]>" is not allowed in text')],
  ])('%s', (_name, xml, expected) => {
    // The whole message is compared, so a change to its wording or to how positions are counted
    // has to be made in these rows too.
    expect(outcome(xml)).toEqual(expected);
  });
});

describe('hostile and broken feeds', () => {
  // Nine entities, each made of ten references to the one before it: lol9 would expand to a
  // thousand million copies of "lol", some 3 GB of text, from a declaration of well under 1 KB of
  // names and references. The row expects the reference to stay unexpanded.
  const laughs =
    '<!DOCTYPE rss [\n  <!ENTITY lol0 "lol">\n' +
    Array.from({ length: 9 }, (_, i) => `  <!ENTITY lol${i + 1} "${`&lol${i};`.repeat(10)}">\n`).join('') +
    ']>\n';
  const nested = (levels: number) => `${'<x>'.repeat(levels)}${'</x>'.repeat(levels)}`;
  // The 100,000 letters lie inside 400 titles at once. If each title kept its own copy, a document
  // of about 111,000 characters would grow to 40 million, so the reader is expected to give up
  // with an error.
  const fieldsInFields = `<rss>${'<item><title>'.repeat(400)}${'y'.repeat(100_000)}${'</title></item>'.repeat(400)}</rss>`;

  // Bodies are bytes and not text, because the row with 0xff and 0xfe needs a sequence that
  // TextEncoder cannot write. With 100,000 attributes, comparing each name with all those before
  // it would take about 5,000 million steps, so that row also tells whether duplicates are found
  // in a cheaper way. The unclosed value and the unclosed comment run to millions of characters,
  // where a search that starts over again and again would show in the time.
  it.each([
    [
      'billion laughs: declared entities stay as written',
      bytes(rss(item(1).replace('Title 1', '&lol9;'), laughs)),
      { articles: [article(1, { title: '&lol9;' })] },
    ],
    [
      'external entities and DTDs are never read',
      bytes(
        rss(
          item(1).replace('Title 1', '&xxe;'),
          '<!DOCTYPE rss SYSTEM "http://127.0.0.1:9/evil.dtd" [<!ENTITY xxe SYSTEM "file:///etc/passwd">]>\n',
        ),
      ),
      { articles: [article(1, { title: '&xxe;' })] },
    ],
    [
      '10,000 nested elements',
      bytes(rss(nested(10_000))),
      { error: 'Exception: the feed is not well-formed XML (line 5, column 2995): elements are nested deeper than 1000 levels' },
    ],
    [
      'invalid bytes in a declared charset',
      new Uint8Array([...bytes(rss(item(1)).slice(0, 200)), 0xff, 0xfe, ...bytes('</title></item></channel></rss>')]),
      {
        error:
          "Exception: the feed's bytes are not valid UTF-8 (named by the XML declaration): FormatException: Invalid utf-8 data",
      },
    ],
    [
      'items inside the titles of items, 400 deep',
      bytes(fieldsInFields),
      {
        error: 'Exception: the feed nests items inside the fields of other items so often that their text would outgrow the feed',
      },
    ],
    [
      '100,000 attributes on one element',
      bytes(`<rss ${Array.from({ length: 100_000 }, (_, i) => `a${i}="${i}"`).join(' ')} a7="again"/>`),
      { error: expect.stringMatching(/: the attribute "a7" appears twice in <rss>$/) },
    ],
    [
      'an attribute value that never ends',
      bytes(`<rss version="${'2.0 '.repeat(1_000_000)}`),
      { error: 'Exception: the feed is not well-formed XML (line 1, column 14): the value of "version" in <rss> is not closed' },
    ],
    [
      'a comment that never ends',
      bytes(`<!-- ${'- '.repeat(1_000_000)}`),
      { error: 'Exception: the feed is not well-formed XML (line 1, column 1): a comment is not closed' },
    ],
  ])('%s: ends in bounded time', (_name, body, expected) => {
    // The bodies were built when the table was evaluated, so the time measured is the reader's and
    // not that of making the input.
    const start = Date.now();
    // outcome is not used here because it takes a text and encodes it, whereas these bodies are
    // already bytes.
    let seen: { articles: unknown } | { error: string };
    try {
      seen = { articles: readFeed(body, 'application/rss+xml', FEED_URL) };
    } catch (error) {
      seen = { error: String(error) };
    }
    expect(seen).toEqual(expected);
    // readFeed runs synchronously, so a test timeout could not interrupt it; the elapsed time is
    // therefore checked after it returns. The result is compared first, so a fast but wrong answer
    // fails as well.
    expect(Date.now() - start).toBeLessThan(2000);
  });
});
