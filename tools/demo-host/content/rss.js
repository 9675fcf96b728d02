// @ts-check
// The sample RSS feeds of the demo host, under /rss/:
// - feed.xml: pictures as enclosures and as media:content, CDATA descriptions
//   with markup, titles whose entities are escaped twice, a non-image
//   enclosure before the image one, items without a usable picture;
// - letters.xml: UTF-8 text served as "application/rss+xml" with no charset
//   and no encoding in its declaration, so only the XML rule reads it right.
// Dates move with the clock, written in the host's own time and zone.
// The feeds shaped as publishers write them are in rssPublishers.js.
const { publisherFeeds } = require('./rssPublishers');

const MINUTE = 60 * 1000;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/** "Wed, 01 May 2024 14:07:00 +0200", as feeds write "pubDate". @param {number} ms */
function rfc822(ms) {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
  return `${DAYS[d.getDay()]}, ${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} ${zone}`;
}

/**
 * The items of feed.xml, newest first. `title` is written as the feed has it:
 * HTML entities escaped once more for XML. `picture` is the XML of the item's
 * picture elements, with ORIGIN standing for the host.
 * @type {{ title: string, age: number, picture: string, body: string }[]}
 */
const FEED_ITEMS = [
  {
    title: 'Harbour lights festival returns this weekend',
    age: 25,
    picture: '<enclosure url="ORIGIN/samples/wp-images/waves.jpg" length="48211" type="image/jpeg"/>',
    body: '<p>Lanterns on every boat, music on the quay and the <strong>fireworks</strong> at ten.</p>',
  },
  {
    title: 'Fish &amp;amp; Chips &amp;ndash; the readers&amp;rsquo; verdict',
    age: 140,
    picture: '<media:content url="ORIGIN/samples/wp-images/sunset.jpg" medium="image" width="1200" height="800"/>',
    body: '<p>Two thousand votes later, the winner fries in <em>beef dripping</em>.</p>',
  },
  {
    title: 'Caf&amp;eacute; owners plan a car-free Sunday',
    age: 420,
    picture:
      '<enclosure url="ORIGIN/samples/audio/interview.mp3" length="3000000" type="audio/mpeg"/>\n' +
      '      <enclosure url="ORIGIN/samples/wp-images/tiles.jpg" length="51200" type="image/jpeg"/>',
    body: '<p>Listen to the interview, or read on: tables in the street from 9&nbsp;a.m.</p>',
  },
  {
    title: 'Night trains: Z&amp;uuml;rich to Krak&amp;oacute;w in one sleep',
    age: 1300,
    picture: '<media:content url="ORIGIN/samples/wp-images/mountains.jpg?w=1200&amp;h=800" medium="image"/>',
    body: '<ul><li>Departure 20:40</li><li>Arrival 08:55</li><li>Couchettes from 59 &euro;</li></ul>',
  },
  {
    title: 'Photo essay: the old quarry at dawn',
    age: 2900,
    picture:
      '<media:content url="ORIGIN/samples/audio/quarry.mp3" medium="audio" type="audio/mpeg"/>\n' +
      '      <media:content url="ORIGIN/samples/wp-images/shards.jpg" medium="image"/>',
    body: '<p>Shot on an ordinary camera, <a href="https://example.com/">no filters</a>.</p>',
  },
  {
    title: 'Library opens a repair corner &amp;#8211; bring your toaster',
    age: 4700,
    picture: '<media:content url="ORIGIN/samples/video/repair-corner.mp4" medium="video" type="video/mp4"/>',
    body: '<p>Volunteers fix lamps, zips and bicycles on the first Saturday of the month.</p>',
  },
  {
    title: 'Ten walks within an hour of the station',
    age: 8600,
    picture: '<enclosure url="ORIGIN/samples/wp-images/lagoon.jpg" length="40960" type="image/jpeg"/>',
    body: '<p>From an easy river loop to a <strong>steep</strong> ridge with a view of three lakes.</p>',
  },
  {
    title: 'Council publishes the new cycle map',
    age: 15000,
    picture: '',
    body: '<p>Every lane, every rack and the repair stations, on one page.</p>',
  },
  {
    title: 'Market hall gets a green roof',
    age: 22000,
    picture: '<enclosure url="ORIGIN/samples/wp-images/rings.jpg" length="38000" type="image/jpeg"/>',
    body: '<p>Sedum, wild flowers and bee hives above the fish stalls.</p>',
  },
  {
    title: 'Science night: ask a marine biologist',
    age: 40000,
    picture: '<enclosure url="ORIGIN/samples/wp-images/swirl.jpg" length="36000" type="image/jpeg"/>',
    body: '<p>Bring your questions about the <em>twilight zone</em> of the ocean.</p>',
  },
  {
    title: 'Winter timetable for the island ferries',
    age: 70000,
    picture: '<enclosure url="ORIGIN/samples/wp-images/blobs.jpg" length="41000" type="image/jpeg"/>',
    body: '<p>Fewer crossings from November; the last boat leaves at 19:15.</p>',
  },
  {
    title: 'Ask the editor: why we changed our front page',
    age: 130000,
    picture: '<enclosure url="ORIGIN/samples/wp-images/mountains.jpg" length="52000" type="image/jpeg"/>',
    body: '<p>Bigger pictures, fewer boxes, and the date on every story.</p>',
  },
];

/** @type {{ title: string, author: string, age: number, text: string }[]} */
const LETTERS = [
  {
    title: 'Crème brûlée at the café on Rue Saint-Jérôme',
    author: 'Françoise Lefèvre',
    age: 60,
    text: 'Merci pour l’article – we went on Sunday and it was exactly as you said.',
  },
  {
    title: 'Ein Gruß aus Zürich',
    author: 'Jürgen Müller',
    age: 300,
    text: 'Die Seebäder sind wunderbar, aber das Wasser war nur 17 °C!',
  },
  {
    title: 'Søren’s bakery deserves a mention',
    author: 'Søren Ødegård',
    age: 900,
    text: 'Kanelsnegle every morning at 6:30 – “the best in town”, says my neighbour.',
  },
  {
    title: 'Kraków tips from a local',
    author: 'Łukasz Wąsik',
    age: 2000,
    text: 'Try the żurek at the milk bar on Świętego Tomasza — under 3 €.',
  },
  {
    title: 'From Tokyo, with thanks',
    author: 'Sato Yūko',
    age: 5000,
    text: '東京からこんにちは。The night train story made me smile ☺.',
  },
];

/** @param {string} text */
function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** @param {string} origin @param {number} now */
function sampleFeed(origin, now) {
  const items = FEED_ITEMS.map(
    (item, i) => `    <item>
      <title>${item.title}</title>
      <link>${origin}/rss/items/${i + 1}</link>
      <guid isPermaLink="false">quorel-feed-${i + 1}</guid>
      <pubDate>${rfc822(now - item.age * MINUTE)}</pubDate>
      <description><![CDATA[${item.body}]]></description>
      ${item.picture.replace(/ORIGIN/g, origin)}
    </item>
`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">
  <channel>
    <title>Quorel News &amp;amp; Notes</title>
    <link>${origin}/</link>
    <description>The sample feed of the demo host</description>
${items.join('')}  </channel>
</rss>
`;
}

/** @param {string} origin @param {number} now */
function lettersFeed(origin, now) {
  const items = LETTERS.map(
    (letter, i) => `    <item>
      <title>${xmlText(letter.title)}</title>
      <link>${origin}/rss/letters/${i + 1}</link>
      <pubDate>${rfc822(now - letter.age * MINUTE)}</pubDate>
      <description>${xmlText(`${letter.text} — ${letter.author}`)}</description>
    </item>
`,
  );
  return `<?xml version="1.0"?>
<rss version="2.0">
  <channel>
    <title>Letters to Quorel</title>
    <link>${origin}/</link>
    <description>Readers write in, in their own languages</description>
${items.join('')}  </channel>
</rss>
`;
}

/** @param {import('node:http').ServerResponse} res @param {string} body @param {string} type */
function sendFeed(res, body, type) {
  res.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
  res.end(Buffer.from(body, 'utf8'));
}

/** The feed routes. */
function rssFeeds() {
  const publishers = publisherFeeds();
  /** @type {import('../server').Route} */
  const route = (req, res, url, origin) => {
    if (publishers(req, res, url, origin)) return true;
    const now = Math.floor(Date.now() / 1000) * 1000;
    if (url.pathname === '/rss/feed.xml') sendFeed(res, sampleFeed(origin, now), 'application/rss+xml; charset=UTF-8');
    else if (url.pathname === '/rss/letters.xml') sendFeed(res, lettersFeed(origin, now), 'application/rss+xml');
    else return false;
    return true;
  };
  return route;
}

module.exports = { rssFeeds };
