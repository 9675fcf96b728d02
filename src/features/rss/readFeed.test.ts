import { readFeed } from './readFeed';

const bytes = (text: string) => new TextEncoder().encode(text);

const rss = (items: string, doctype = '') => `<?xml version="1.0" encoding="UTF-8"?>
${doctype}<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">
<channel>
<title>Test</title>
${items}
</channel>
</rss>
`;

const item = (n: number, extra = '') =>
  `<item><title>Title ${n}</title><link>https://feed.test/${n}</link><description>Text ${n}</description>` +
  `<pubDate>Wed, 01 May 2024 14:0${n}:00 +0200</pubDate>${extra}</item>`;

const article = (n: number, over: object = {}) => ({
  title: `Title ${n}`,
  link: `https://feed.test/${n}`,
  description: `Text ${n}`,
  pubDate: `Wed, 01 May 2024 14:0${n}:00 +0200`,
  ...over,
});

function outcome(xml: string): { articles: unknown } | { error: string } {
  try {
    return { articles: readFeed(bytes(xml), 'application/rss+xml') };
  } catch (error) {
    return { error: String(error) };
  }
}

describe('reading a feed', () => {
  it.each([
    ['the items in document order', rss(item(1) + item(2)), [article(1), article(2)]],
    [
      'items at any depth, as RSS 1.0 puts them beside the channel',
      `<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"><channel/>${item(1)}<x><y>${item(2)}</y></x></rdf:RDF>`,
      [article(1), article(2)],
    ],
    [
      'an Atom feed has no "item" elements',
      '<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>A</title></entry></feed>',
      [],
    ],
    ['names are compared as written, prefix and case included', rss('<Item/><rss:item/><ITEM/>'), []],
    [
      'an item inside another: both, each with its own fields, the inner one first',
      rss(`<item><title>Outer</title>${item(2)}<link>l</link><description>d</description><pubDate>p</pubDate></item>`),
      [article(2), { title: 'Outer', link: 'l', description: 'd', pubDate: 'p' }],
    ],
    [
      'text content: text of nested elements, CDATA literally, comments dropped',
      rss(item(1).replace('Title 1', 'A <b>bold <i>move</i></b><!-- no --> <![CDATA[<em>&amp;</em>]]>')),
      [article(1, { title: 'A bold move <em>&</em>' })],
    ],
    [
      'XML references decoded, other named entities kept, then HTML unescaping',
      rss(item(1).replace('Title 1', 'Fish &amp;amp; Chips&nbsp;&#233;&#xE9; Caf&amp;eacute; &#38;#8211; &bogus; AT&amp;T')),
      [article(1, { title: 'Fish & Chips\u00a0éé Café – &bogus; AT&T' })],
    ],
    [
      'a description escaped for XML arrives as markup characters',
      rss(item(1).replace('Text 1', '&lt;p&gt;Hello &amp;lt;world&amp;gt;&lt;/p&gt;')),
      [article(1, { description: '<p>Hello <world></p>' })],
    ],
    [
      'link and pubDate as read: white space kept, no HTML unescaping, CR LF read as LF',
      rss(
        item(1)
          .replace('https://feed.test/1', '\r\n  https://feed.test/?a=1&amp;amp;b=2  \r\n')
          .replace('+0200', '+0200&amp;nbsp;'),
      ),
      [article(1, { link: '\n  https://feed.test/?a=1&amp;b=2  \n', pubDate: 'Wed, 01 May 2024 14:01:00 +0200&nbsp;' })],
    ],
    [
      'empty fields are empty texts',
      rss('<item><title/><link></link><description/><pubDate/></item>'),
      [{ title: '', link: '', description: '', pubDate: '' }],
    ],
  ])('%s', (_name, xml, articles) => {
    expect(outcome(xml)).toEqual({ articles });
  });

  it.each([
    [
      'an image enclosure',
      '<enclosure url="https://i.test/a.jpg?w=1&amp;h=2" type="image/jpeg"/>',
      'https://i.test/a.jpg?w=1&h=2',
    ],
    [
      'a video enclosure, then an image one',
      '<enclosure url="https://i.test/v.mp4" type="video/mp4"/><enclosure url="https://i.test/b.png" type="image/png"/>',
      'https://i.test/b.png',
    ],
    [
      'the first of two image enclosures',
      '<enclosure url="1.gif" type="image/gif"/><enclosure url="2.jpg" type="image/jpeg"/>',
      '1.gif',
    ],
    [
      'an image enclosure without "url" stops the search',
      '<enclosure type="image/jpeg"/><media:content url="https://i.test/c.jpg"/>',
      undefined,
    ],
    [
      'the enclosure wins over an earlier media:content',
      '<media:content url="m.jpg"/><enclosure url="e.png" type="image/png"/>',
      'e.png',
    ],
    [
      'an enclosure type in capitals is no image',
      '<enclosure url="e.jpg" type="IMAGE/jpeg"/><media:content url="m.jpg"/>',
      'm.jpg',
    ],
    ['an enclosure without a type is no image', '<enclosure url="e.jpg"/>', undefined],
    [
      'media:content with ".jpg" and a query',
      '<media:content url="https://i.test/d.jpg?w=140&amp;q=85"/>',
      'https://i.test/d.jpg?w=140&q=85',
    ],
    ['media:content without ".jpg" is skipped', '<media:content url="d.png"/><media:content url="e.jpg"/>', 'e.jpg'],
    ['".JPG" and ".jpeg" do not qualify', '<media:content url="d.JPG"/><media:content url="e.jpeg"/>', undefined],
    ['another prefix is not media:content', '<m:content xmlns:m="http://search.yahoo.com/mrss/" url="f.jpg"/>', undefined],
    ['pictures count only as direct children', '<media:group><media:content url="g.jpg"/></media:group>', undefined],
    ['no picture at all', '', undefined],
  ])('picture: %s', (_name, elements, imageUrl) => {
    const [read] = readFeed(bytes(rss(item(1, elements))), null);
    expect(read).toEqual(imageUrl === undefined ? article(1) : article(1, { imageUrl }));
    expect(read !== undefined && 'imageUrl' in read).toBe(imageUrl !== undefined);
  });

  it.each([
    [
      'an item without "pubDate"',
      rss(`${item(1)}\n${item(2).replace(/<pubDate>.*<\/pubDate>/, '')}`),
      'item 2 (line 6) has no "pubDate" element, expected exactly one',
    ],
    [
      'an item with two "link" elements',
      rss(`${item(1)}\n${item(2, '<link>again</link>')}\n${item(3)}`),
      'item 2 (line 6) has 2 "link" elements, expected exactly one',
    ],
    [
      'fields are checked in order: "title" first',
      rss('<item><link>a</link><link>b</link></item>'),
      'item 1 (line 5) has no "title" element, expected exactly one',
    ],
    [
      'a field deeper down does not count',
      rss('<item><x><title>T</title></x><link/><description/><pubDate/></item>'),
      'item 1 (line 5) has no "title" element, expected exactly one',
    ],
  ])('fails the whole feed for %s', (_name, xml, message) => {
    expect(outcome(xml)).toEqual({ error: `Exception: ${message}` });
  });

  const notWellFormed = (where: string, what: string) => ({
    error: `Exception: the feed is not well-formed XML (${where}): ${what}`,
  });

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
      'a bare "&"',
      '<rss><title>Fish & Chips</title></rss>',
      notWellFormed('line 1, column 18', 'a bare "&" (it must be written "&amp;")'),
    ],
    [
      'a reference without ";"',
      '<rss>?page=1&copy=2</rss>',
      notWellFormed('line 1, column 13', 'the reference &copy has no ";"'),
    ],
    [
      'a character reference to a character XML forbids',
      '<rss>&#0;</rss>',
      notWellFormed('line 1, column 6', 'the character reference &#0; names a character XML does not allow'),
    ],
    ['two root elements', '<head></head>\n<body></body>', notWellFormed('line 2, column 1', 'a second root element <body>')],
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
      '<html><meta charset="UTF-8"><p hidden></p></html>',
      notWellFormed('line 1, column 32', 'the attribute "hidden" of <p> has no "=" and value'),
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
  ])('%s is not well-formed', (_name, xml, expected) => {
    expect(outcome(xml)).toEqual(expected);
  });
});

describe('hostile and broken feeds', () => {
  const laughs =
    '<!DOCTYPE rss [\n  <!ENTITY lol0 "lol">\n' +
    Array.from({ length: 9 }, (_, i) => `  <!ENTITY lol${i + 1} "${`&lol${i};`.repeat(10)}">\n`).join('') +
    ']>\n';
  const nested = (levels: number) => `${'<x>'.repeat(levels)}${'</x>'.repeat(levels)}`;
  const fieldsInFields = `<rss>${'<item><title>'.repeat(400)}${'y'.repeat(100_000)}${'</title></item>'.repeat(400)}</rss>`;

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
      'an item of 2 MB',
      bytes(rss(item(1).replace('Text 1', `<![CDATA[${'<p>word</p>'.repeat(200_000)}]]>`))),
      { error: 'Exception: item 1 (line 5) is larger than 1 MB, the most an item may be' },
    ],
    [
      'invalid bytes',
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
    const start = Date.now();
    let seen: { articles: unknown } | { error: string };
    try {
      seen = { articles: readFeed(body, 'application/rss+xml') };
    } catch (error) {
      seen = { error: String(error) };
    }
    expect(seen).toEqual(expected);
    expect(Date.now() - start).toBeLessThan(2000);
  });
});
