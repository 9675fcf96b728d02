// @ts-check
// An RSS 2.0 feed as large as a benchmark needs: about 2 KB an item, each with a
// CDATA description of 1.5 KB, an image enclosure and escaped entities in the title.
const WORDS = ['harbour', 'morning', 'café', 'mountain', 'river', 'market', 'street', 'garden', 'winter', 'light'];

/** @param {number} n */
function description(n) {
  let html = `<p>Item ${n}: `;
  for (let i = 0; html.length < 1500; i++) html += `${WORDS[(n + i) % WORDS.length]} `;
  return `${html.trimEnd()} &amp; more&nbsp;&hellip;</p>`;
}

/** @param {number} n */
function item(n) {
  const date = new Date(Date.UTC(2024, 4, 1, 12, 0, 0) - n * 37 * 60 * 1000).toUTCString().replace('GMT', '+0000');
  return `    <item>
      <title>Benchmark item ${n} &amp;amp; a title &#8211; long enough to wrap onto a second line</title>
      <link>https://feed.test/items/${n}</link>
      <guid isPermaLink="false">item-${n}</guid>
      <pubDate>${date}</pubDate>
      <description><![CDATA[${description(n)}]]></description>
      <enclosure url="https://feed.test/images/${n}.jpg?w=800&amp;h=450" length="${40000 + n}" type="image/jpeg"/>
    </item>
`;
}

/** The feed's UTF-8 bytes. @param {number} itemCount */
function largeFeed(itemCount) {
  const items = [];
  for (let n = 1; n <= itemCount; n++) items.push(item(n));
  const xml = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">
  <channel>
    <title>Benchmark feed</title>
    <link>https://feed.test/</link>
    <description>A generated feed of ${itemCount} items</description>
${items.join('')}  </channel>
</rss>
`;
  return Buffer.from(xml, 'utf8');
}

module.exports = { largeFeed };
