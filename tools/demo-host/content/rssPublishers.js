// @ts-check
// Feeds shaped as publishers write them, under /rss/publishers/: a blog engine's
// RSS 2.0 (served gzip-compressed as text/html), a newsletter, a podcast, a
// social server's account feed (items without titles), a code host's release
// notes in Atom with xml:base and relative links, a video site's Atom channel,
// an RSS 1.0 journal, a JSON Feed, and two feeds in legacy charsets: one in
// windows-1252 that names no charset at all, one in windows-1251 named only by
// its XML declaration. Dates move with the clock and are written in the zones
// of their publishers, so only a reader that honours the zone shows the age
// given here.
const zlib = require('node:zlib');

const MINUTE = 60 * 1000;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/** The instant's wall clock in a zone `offset` minutes east of UTC. @param {number} ms @param {number} offset */
function wallClock(ms, offset) {
  const d = new Date(ms + offset * MINUTE);
  return {
    weekday: DAYS[d.getUTCDay()],
    day: two(d.getUTCDate()),
    month: d.getUTCMonth(),
    year: d.getUTCFullYear(),
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
  };
}

/** @param {number} offset @param {string} colon */
const offsetText = (offset, colon) =>
  `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}${colon}${two(Math.abs(offset) % 60)}`;

/** "Wed, 01 May 2024 14:07:00 +0200", or with a zone name given for the offset. @param {number} ms @param {number} offset @param {string} [name] */
function rfc822(ms, offset, name) {
  const c = wallClock(ms, offset);
  return `${c.weekday}, ${c.day} ${MONTHS[c.month]} ${c.year} ${c.time} ${name ?? offsetText(offset, '')}`;
}

/** "2024-05-01T14:07:00+02:00" ("Z" for UTC when `z` is set). @param {number} ms @param {number} offset @param {boolean} [z] */
function iso(ms, offset, z = false) {
  const c = wallClock(ms, offset);
  return `${c.year}-${two(c.month + 1)}-${c.day}T${c.time}${z && offset === 0 ? 'Z' : offsetText(offset, ':')}`;
}

/** @param {string} text */
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * @typedef {{ title: string, age: number, picture: string, text: string }} Story
 * @typedef {(origin: string, now: number) => string} Writer
 * @typedef {{ tab: string, path: string, type: string, gzip?: boolean, bytes?: (text: string) => Buffer, write: Writer, expected: { titles: string[], pictures: string[], ages: number[] } }} PublisherFeed
 */

const BLOG = [
  {
    title: 'Low tide at the lighthouse',
    age: 35,
    picture: 'lagoon.jpg',
    text: 'The causeway opens for two hours either side of low water. We crossed at seven and had the rocks to ourselves.',
  },
  {
    title: 'Tea &#038; biscuits at the coastguard hut',
    age: 300,
    picture: 'tiles.jpg',
    text: 'Volunteers keep the hut open on Sundays; the kettle is always on.',
  },
  {
    title: 'Three stiles and a bull',
    age: 2000,
    picture: 'rings.jpg',
    text: 'A walk inland, for the days the wind is too much.',
  },
];

/** A blog engine's feed: an excerpt in "description", the whole post in "content:encoded", its pictures by site path. @type {Writer} */
function blogFeed(origin, now) {
  const items = BLOG.map(
    (post, i) => `	<item>
		<title>${post.title}</title>
		<link>${origin}/blog/${i + 1}/</link>
		<dc:creator><![CDATA[Mara Quinn]]></dc:creator>
		<pubDate>${rfc822(now - post.age * MINUTE, 0)}</pubDate>
		<category><![CDATA[Walks]]></category>
		<guid isPermaLink="false">${origin}/blog/?p=${40 + i}</guid>
		<description><![CDATA[${post.text} [&#8230;]]]></description>
		<content:encoded><![CDATA[<p>${post.text}</p>
<figure class="wp-block-image size-large"><img decoding="async" width="1200" height="800" src="/samples/wp-images/${post.picture}" alt="" class="wp-image-${12 + i}"/></figure>
<p>Check the <a href="/blog/tide-tables/">tide tables</a> before you go.</p>]]></content:encoded>
		<wfw:commentRss>${origin}/blog/${i + 1}/feed/</wfw:commentRss>
		<slash:comments>${i}</slash:comments>
	</item>
`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"
	xmlns:content="http://purl.org/rss/1.0/modules/content/"
	xmlns:wfw="http://wellformedweb.org/CommentAPI/"
	xmlns:dc="http://purl.org/dc/elements/1.1/"
	xmlns:atom="http://www.w3.org/2005/Atom"
	xmlns:sy="http://purl.org/rss/1.0/modules/syndication/"
	xmlns:slash="http://purl.org/rss/1.0/modules/slash/"
	>

<channel>
	<title>Harbour Walks</title>
	<atom:link href="${origin}/rss/publishers/blog.xml" rel="self" type="application/rss+xml" />
	<link>${origin}/blog/</link>
	<description>Notes from the coast path</description>
	<lastBuildDate>${rfc822(now, 0)}</lastBuildDate>
	<language>en-GB</language>
	<sy:updatePeriod>hourly</sy:updatePeriod>
	<sy:updateFrequency>1</sy:updateFrequency>
	<generator>https://wordpress.org/?v=6.5.2</generator>
${items.join('')}</channel>
</rss>
`;
}

const LETTERS = [
  { title: 'Why the ferry is late', age: 50, picture: 'waves.jpg', text: 'Three reasons, and one of them is a seal.' },
  { title: 'What the tide tables don’t tell you', age: 1500, picture: 'swirl.jpg', text: 'Wind, pressure and the moon.' },
];

/** A newsletter platform's feed: CDATA everywhere, the cover as an image enclosure of no length, dates in GMT. @type {Writer} */
function newsletterFeed(origin, now) {
  const items = LETTERS.map(
    (letter, i) =>
      `<item><title><![CDATA[${letter.title}]]></title><description><![CDATA[${letter.text}]]></description>` +
      `<link>${origin}/p/letter-${i + 1}</link><guid isPermaLink="false">${origin}/p/letter-${i + 1}</guid>` +
      `<dc:creator><![CDATA[Ines Alvarez]]></dc:creator><pubDate>${rfc822(now - letter.age * MINUTE, 0, 'GMT')}</pubDate>` +
      `<enclosure url="${origin}/samples/wp-images/${letter.picture}" length="0" type="image/jpeg"/>` +
      `<content:encoded><![CDATA[<p>${letter.text}</p><p>Thanks for reading!</p>]]></content:encoded></item>`,
  );
  return (
    `<?xml version="1.0" encoding="UTF-8"?><rss xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:content="http://purl.org/rss/1.0/modules/content/" ` +
    `xmlns:atom="http://www.w3.org/2005/Atom" version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">` +
    `<channel><title><![CDATA[The Tuesday Letter]]></title><description><![CDATA[Island news, weekly]]></description>` +
    `<link>${origin}/</link><generator>Newsletter platform</generator><lastBuildDate>${rfc822(now, 0, 'GMT')}</lastBuildDate>` +
    `<atom:link href="${origin}/rss/publishers/newsletter.xml" rel="self" type="application/rss+xml"/>${items.join('')}</channel></rss>`
  );
}

const EPISODES = [
  {
    title: 'Episode 42: The lighthouse keepers',
    age: 90,
    picture: 'sunset.jpg',
    text: 'Two keepers remember the last winter before automation.',
  },
  {
    title: 'Episode 41: Knots, with Sam',
    age: 10100,
    picture: 'blocks.jpg',
    text: 'Bowline, clove hitch and the one nobody can tie twice.',
  },
];

/** A podcast: audio enclosures, an itunes:image per episode, dates in New York's summer time. @type {Writer} */
function podcastFeed(origin, now) {
  const items = EPISODES.map(
    (episode, i) => `    <item>
      <title>${xmlText(episode.title)}</title>
      <itunes:title>${xmlText(episode.title)}</itunes:title>
      <itunes:episode>${42 - i}</itunes:episode>
      <guid isPermaLink="false">harbour-hour-${42 - i}</guid>
      <link>${origin}/podcast/${42 - i}</link>
      <pubDate>${rfc822(now - episode.age * MINUTE, -240, 'EDT')}</pubDate>
      <description><![CDATA[<p>${episode.text}</p><p>Music: <em>Sea shanty no. 4</em>.</p>]]></description>
      <itunes:summary>${xmlText(episode.text)}</itunes:summary>
      <enclosure url="${origin}/podcast/${42 - i}.mp3" length="48211000" type="audio/mpeg"/>
      <itunes:duration>00:41:07</itunes:duration>
      <itunes:image href="${origin}/samples/wp-images/${episode.picture}"/>
      <itunes:explicit>false</itunes:explicit>
    </item>
`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>The Harbour Hour</title>
    <link>${origin}/podcast/</link>
    <language>en-us</language>
    <itunes:author>Harbour Radio</itunes:author>
    <itunes:image href="${origin}/samples/wp-images/mountains.jpg"/>
    <itunes:category text="Society &amp; Culture"/>
    <description>Stories from the quay, every fortnight.</description>
${items.join('')}  </channel>
</rss>
`;
}

const POSTS = [
  {
    title: '',
    age: 12,
    picture: 'waves.jpg',
    text: 'The morning ferry is back on the timetable. Crossings every forty minutes from six. #ferries',
  },
  { title: '', age: 700, picture: '', text: 'Fog on the quay, foghorn every thirty seconds. Stay safe out there.' },
];

/** A social server's account feed: no titles, the post's HTML escaped, pictures as media:content. @type {Writer} */
function socialFeed(origin, now) {
  const items = POSTS.map((post, i) => {
    const html = `<p>${post.text.replace('#ferries', `<a href="${origin}/tags/ferries" class="mention hashtag" rel="tag">#<span>ferries</span></a>`)}</p>`;
    const media = post.picture
      ? `<media:content url="${origin}/samples/wp-images/${post.picture}" type="image/jpeg" fileSize="48211" medium="image">` +
        `<media:rating scheme="urn:simple">nonadult</media:rating><media:description type="plain">Boats at dawn</media:description></media:content>`
      : '';
    return (
      `<item><guid isPermaLink="true">${origin}/@harbour/11223${i}</guid><link>${origin}/@harbour/11223${i}</link>` +
      `<pubDate>${rfc822(now - post.age * MINUTE, 0)}</pubDate><description>${xmlText(html)}</description>${media}<category>ferries</category></item>`
    );
  });
  return (
    `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:webfeeds="http://webfeeds.org/rss/1.0" xmlns:media="http://search.yahoo.com/mrss/">` +
    `<channel><title>Harbour Office</title><description>Public posts from @harbour@social.test</description><link>${origin}/@harbour</link>` +
    `<image><url>${origin}/samples/wp-images/avatar-2.png</url><title>Harbour Office</title><link>${origin}/@harbour</link></image>` +
    `<lastBuildDate>${rfc822(now, 0)}</lastBuildDate><webfeeds:icon>${origin}/samples/wp-images/avatar-2.png</webfeeds:icon>` +
    `<generator>Social server</generator>${items.join('')}</channel></rss>`
  );
}

const RELEASES = [
  { title: 'v2.1.0', age: 45, picture: 'avatar-1.png', text: 'Feeds in Atom and JSON Feed; dates in their own zones.' },
  { title: 'v2.0.3', age: 4000, picture: 'avatar-1.png', text: 'Fixes a crash when a feed has no items.' },
];

/** A code host's release notes: Atom with xml:base, relative links, escaped HTML, an avatar as media:thumbnail. @type {Writer} */
function releasesFeed(origin, now) {
  const entries = RELEASES.map(
    (release) => `  <entry>
    <id>tag:code.test,2008:Repository/4242/${release.title}</id>
    <updated>${iso(now - release.age * MINUTE, 120)}</updated>
    <link rel="alternate" type="text/html" href="releases/tag/${release.title}"/>
    <title>${release.title}</title>
    <content type="html">${xmlText(`<h2>What’s changed</h2><ul><li>${release.text}</li></ul><p><a href="compare/${release.title}">Full changelog</a></p>`)}</content>
    <author>
      <name>quorel-bot</name>
    </author>
    <media:thumbnail height="30" width="30" url="${origin}/samples/wp-images/${release.picture}"/>
  </entry>
`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns="http://www.w3.org/2005/Atom" xmlns:media="http://search.yahoo.com/mrss/" xml:lang="en-US" xml:base="${origin}/code/quorel/reader/">
  <id>tag:code.test,2008:${origin}/code/quorel/reader/releases</id>
  <link type="text/html" rel="alternate" href="releases"/>
  <link type="application/atom+xml" rel="self" href="releases.atom"/>
  <title>Release notes from reader</title>
  <updated>${iso(now, 120)}</updated>
${entries.join('')}</feed>
`;
}

const VIDEOS = [
  {
    title: 'Harbour timelapse: one tide in a minute',
    age: 20,
    picture: 'sunset.jpg',
    text: 'Shot from the pier over twelve hours.\nMusic: Sea shanty no. 4',
  },
  { title: 'How a lock gate works', age: 2900, picture: 'mountains.jpg', text: 'The lock keeper shows us round.' },
];

/** A video site's channel feed: Atom, the thumbnail and the description inside media:group. @type {Writer} */
function videosFeed(origin, now) {
  const entries = VIDEOS.map(
    (video, i) => ` <entry>
  <id>yt:video:quorelVid${i}</id>
  <yt:videoId>quorelVid${i}</yt:videoId>
  <yt:channelId>UCquorelDemoChannel000</yt:channelId>
  <title>${xmlText(video.title)}</title>
  <link rel="alternate" href="${origin}/watch?v=quorelVid${i}"/>
  <author>
   <name>Quorel Harbour</name>
   <uri>${origin}/channel/UCquorelDemoChannel000</uri>
  </author>
  <published>${iso(now - video.age * MINUTE, 0)}</published>
  <updated>${iso(now - video.age * MINUTE + 5 * MINUTE, 0)}</updated>
  <media:group>
   <media:title>${xmlText(video.title)}</media:title>
   <media:content url="${origin}/v/quorelVid${i}?version=3" type="application/x-shockwave-flash" width="640" height="390"/>
   <media:thumbnail url="${origin}/samples/wp-images/${video.picture}" width="480" height="360"/>
   <media:description>${xmlText(video.text)}</media:description>
   <media:community>
    <media:starRating count="12" average="5.00" min="1" max="5"/>
    <media:statistics views="1204"/>
   </media:community>
  </media:group>
 </entry>
`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns:yt="http://www.youtube.com/xml/schemas/2015" xmlns:media="http://search.yahoo.com/mrss/" xmlns="http://www.w3.org/2005/Atom">
 <link rel="self" href="${origin}/rss/publishers/videos.xml"/>
 <id>yt:channel:quorelDemoChannel000</id>
 <title>Quorel Harbour</title>
 <link rel="alternate" href="${origin}/channel/UCquorelDemoChannel000"/>
 <published>2019-04-04T12:38:47+00:00</published>
${entries.join('')}</feed>
`;
}

const PAPERS = [
  {
    title: 'Seagrass holds the shore',
    age: 80,
    picture: 'tiles.jpg',
    text: 'Meadows of seagrass take a third of the energy out of a wave.',
  },
  {
    title: 'Counting curlews from the air',
    age: 9000,
    picture: 'blobs.jpg',
    text: 'Drones count waders without disturbing them.',
  },
];

/** An RSS 1.0 journal: items beside the channel, dates in dc:date (Tokyo time), pictures as enc:enclosure. @type {Writer} */
function journalFeed(origin, now) {
  const items = PAPERS.map(
    (paper, i) => ` <item rdf:about="${origin}/journal/${i + 1}">
  <title>${xmlText(paper.title)}</title>
  <link>${origin}/journal/${i + 1}</link>
  <description>${xmlText(paper.text)}</description>
  <dc:creator>K. Sato, L. Berg</dc:creator>
  <dc:date>${iso(now - paper.age * MINUTE, 540)}</dc:date>
  <enc:enclosure rdf:resource="${origin}/samples/wp-images/${paper.picture}" enc:type="image/jpeg" enc:length="51200"/>
 </item>
`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:enc="http://purl.oclc.org/net/rss_2.0/enc#">
 <channel rdf:about="${origin}/journal/">
  <title>Coastal Science Letters</title>
  <link>${origin}/journal/</link>
  <description>New papers, weekly</description>
  <items>
   <rdf:Seq>
${PAPERS.map((_, i) => `    <rdf:li rdf:resource="${origin}/journal/${i + 1}"/>`).join('\n')}
   </rdf:Seq>
  </items>
 </channel>
${items.join('')}</rdf:RDF>
`;
}

const NOTES = [
  {
    title: 'Curlews on the mudflats',
    age: 15,
    picture: 'swirl.jpg',
    text: 'Eleven of them, heads down, at the turn of the tide.',
  },
  { title: '', age: 600, picture: '', text: 'A short note without a title.\nIt has two lines.' },
];

/** A JSON Feed: HTML in one item, plain text in the next, a relative address, dates west of UTC. @type {Writer} */
function notesFeed(origin, now) {
  return JSON.stringify(
    {
      version: 'https://jsonfeed.org/version/1.1',
      title: 'Field notes',
      home_page_url: `${origin}/notes/`,
      feed_url: `${origin}/rss/publishers/notes.json`,
      authors: [{ name: 'Ada Ferreira' }],
      items: NOTES.map((note, i) => ({
        id: `${i + 1}`,
        url: i === 0 ? `${origin}/notes/${i + 1}` : `/notes/${i + 1}`,
        ...(note.title ? { title: note.title } : {}),
        ...(note.picture
          ? { content_html: `<p>${note.text}</p>`, image: `${origin}/samples/wp-images/${note.picture}` }
          : { content_text: note.text }),
        date_published: iso(now - note.age * MINUTE, -300),
      })),
    },
    null,
    2,
  );
}

const ARCHIVE = [
  { title: 'Café “Zum Hafen” öffnet wieder', age: 55, picture: 'lagoon.jpg', text: 'Frühstück ab 8 Uhr – Kaffee für 2 €.' },
  { title: 'Les bateaux de l’été', age: 3000, picture: 'waves.jpg', text: 'Départs à 9 h, retour à 18 h.' },
];

/** A feed of an old site: windows-1252 bytes, and nothing names a charset, declaration and content type alike. @type {Writer} */
function archiveFeed(origin, now) {
  const items = ARCHIVE.map(
    (story, i) =>
      `<item><title>${xmlText(story.title)}</title><link>${origin}/archiv/${i + 1}.html</link>` +
      `<description>${xmlText(`<img src="../../samples/wp-images/${story.picture}" align="left"> ${story.text}`)}</description>` +
      `<pubDate>${rfc822(now - story.age * MINUTE, 120)}</pubDate></item>\n`,
  );
  return `<?xml version="1.0"?>
<rss version="0.91"><channel><title>Hafenblatt</title><link>${origin}/archiv/</link><description>Nachrichten vom Hafen</description><language>de</language>
${items.join('')}</channel></rss>
`;
}

const MOSCOW = [
  { title: 'Навигация на Москве-реке открыта', age: 65, picture: 'rings.jpg', text: 'Первые теплоходы вышли в рейс в 10 утра.' },
  { title: 'Новый причал у парка', age: 5000, picture: 'shards.jpg', text: 'Причал примет четыре судна сразу.' },
];

/** A feed in windows-1251, named only by its XML declaration, dates in Moscow time. @type {Writer} */
function moscowFeed(origin, now) {
  const items = MOSCOW.map(
    (story, i) =>
      `<item><title>${xmlText(story.title)}</title><link>${origin}/ru/news/${i + 1}/</link>` +
      `<description>${xmlText(story.text)}</description><pubDate>${rfc822(now - story.age * MINUTE, 180)}</pubDate>` +
      `<enclosure url="${origin}/samples/wp-images/${story.picture}" length="9683" type="image/jpeg"/></item>\n`,
  );
  return `<?xml version="1.0" encoding="windows-1251"?><rss version="2.0"><channel><title>Речные новости</title><link>${origin}/ru/</link><description></description>
${items.join('')}</channel></rss>
`;
}

// windows-1252 beyond Latin-1, and windows-1251's Cyrillic, by code point.
const CP1252 = new Map([
  ['€', 0x80],
  ['‚', 0x82],
  ['„', 0x84],
  ['…', 0x85],
  ['‘', 0x91],
  ['’', 0x92],
  ['“', 0x93],
  ['”', 0x94],
  ['–', 0x96],
  ['—', 0x97],
]);

/** @param {string} text */
function windows1252(text) {
  return Buffer.from(
    Array.from(text, (c) => {
      const code = CP1252.get(c) ?? c.charCodeAt(0);
      if (code > 0xff) throw new Error(`${c} is not in windows-1252`);
      return code;
    }),
  );
}

/** @param {string} text */
function windows1251(text) {
  return Buffer.from(
    Array.from(text, (c) => {
      const code = c.charCodeAt(0);
      if (code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
      if (c === 'Ё') return 0xa8;
      if (c === 'ё') return 0xb8;
      if (code > 0x7f) throw new Error(`${c} is not in this windows-1251 table`);
      return code;
    }),
  );
}

/** @param {Story[]} stories @param {(story: Story) => string} [title] */
const expectedOf = (stories, title = (story) => story.title) => ({
  titles: stories.map(title),
  pictures: stories.map((story) => story.picture),
  ages: stories.map((story) => story.age),
});

/**
 * The feeds, each with its tab in the sample configuration and what a reader must see of it: its titles (the
 * decoded text), the pictures by file name ("" for none), the ages in minutes.
 * @type {PublisherFeed[]}
 */
const PUBLISHER_FEEDS = [
  {
    tab: 'Blog',
    path: 'blog.xml',
    type: 'text/html; charset=UTF-8',
    gzip: true,
    write: blogFeed,
    expected: expectedOf(BLOG, (post) => post.title.replace('&#038;', '&')),
  },
  {
    tab: 'Newsletter',
    path: 'newsletter.xml',
    type: 'application/rss+xml; charset=utf-8',
    write: newsletterFeed,
    expected: expectedOf(LETTERS),
  },
  { tab: 'Podcast', path: 'podcast.xml', type: 'text/xml', write: podcastFeed, expected: expectedOf(EPISODES) },
  {
    tab: 'Social',
    path: 'social.xml',
    type: 'application/rss+xml; charset=utf-8',
    write: socialFeed,
    // No titles: the start of each post's text stands for one.
    expected: expectedOf(POSTS, (post) => post.text),
  },
  {
    tab: 'Releases',
    path: 'releases.atom',
    type: 'application/atom+xml; charset=utf-8',
    write: releasesFeed,
    expected: expectedOf(RELEASES),
  },
  { tab: 'Video site', path: 'videos.xml', type: 'text/xml; charset=UTF-8', write: videosFeed, expected: expectedOf(VIDEOS) },
  { tab: 'Journal', path: 'journal.rdf', type: 'application/rdf+xml', write: journalFeed, expected: expectedOf(PAPERS) },
  {
    tab: 'Notes',
    path: 'notes.json',
    type: 'application/feed+json',
    write: notesFeed,
    expected: expectedOf(NOTES, (note) => note.title || note.text.replace('\n', ' ')),
  },
  {
    tab: 'Archive',
    path: 'archive.xml',
    type: 'text/html',
    bytes: windows1252,
    write: archiveFeed,
    expected: expectedOf(ARCHIVE),
  },
  {
    tab: 'Moscow',
    path: 'moscow.xml',
    type: 'application/xml',
    bytes: windows1251,
    write: moscowFeed,
    expected: expectedOf(MOSCOW),
  },
];

/** The publishers' feed routes. @returns {import('../server').Route} */
function publisherFeeds() {
  return (req, res, url, origin) => {
    const prefix = '/rss/publishers/';
    if (!url.pathname.startsWith(prefix)) return false;
    const feed = PUBLISHER_FEEDS.find((candidate) => candidate.path === url.pathname.slice(prefix.length));
    if (feed === undefined) return false;
    const now = Math.floor(Date.now() / 1000) * 1000;
    const text = feed.write(origin, now);
    const body = feed.bytes ? feed.bytes(text) : Buffer.from(text, 'utf8');
    const gzip = feed.gzip === true && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': feed.type,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(gzip ? zlib.gzipSync(body) : body);
    return true;
  };
}

module.exports = { publisherFeeds, PUBLISHER_FEEDS };
