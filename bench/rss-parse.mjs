// Benchmark of the app's feed reader: from bytes to articles, beside
// rss-parser and a raw XML parse (txml, its text decoded) of the same bytes, run in turns, on a
// generated RSS 2.0 feed of 5,000 items (about 10 MB) and on the Atom and
// RSS 1.0 files of the test corpus. Before timing, every article is compared
// field by field with rss-parser's reading of the same feed. Prints figures.
//   node bench/rss-parse.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { decodeHTML } from 'entities';
import RSSParser from 'rss-parser';
import { parse as parseXml } from 'txml';

import { largeFeed } from './largeFeed.js';
import { requireSource } from './tsSource.js';

const RUNS = 11;
/** How long a sample gives each contender: a small feed's calls repeat until then, and each call's share counts. */
const SAMPLE_MS = 20;
const CORPUS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'features', 'rss', 'fixtures', 'corpus');

const { readFeed, readFeedInSlices } = requireSource('features/rss/readFeed');
const { decodeFeed } = requireSource('features/rss/feedCharset');
const { parseFeedDate } = requireSource('features/rss/feedDate');

const corpusFeed = (file, kind) => ({
  name: `${file} (${kind})`,
  bytes: new Uint8Array(fs.readFileSync(path.join(CORPUS, file))),
  contentType: 'application/xml',
  feedUrl: `https://corpus.test/${file}`,
});
const FEEDS = [
  {
    name: 'generated RSS 2.0, 5,000 items',
    bytes: largeFeed(5000),
    contentType: 'application/rss+xml',
    feedUrl: 'https://feed.test/feed.xml',
  },
  corpusFeed('rss-parser__heise.atom', 'Atom'),
  corpusFeed('node-feedparser__tpm.atom', 'Atom'),
  corpusFeed('rss-parser__atom-customfields.atom', 'Atom'),
  corpusFeed('rss-parser__rss-1.rss', 'RSS 1.0'),
  corpusFeed('rss-parser__craigslist.rss', 'RSS 1.0'),
];

const rssParser = new RSSParser({ customFields: { item: ['media:group', 'media:content', 'media:thumbnail'] } });
const utf8 = (bytes) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

// txml leaves character references as written ("&lt;p&gt;", "&#8220;"): a parse
// that gives the document's text decodes them in every text and attribute value.
const PREDEFINED = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
function decodeReferences(text) {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let out = '';
  let copied = 0;
  while (amp >= 0) {
    const semicolon = text.indexOf(';', amp);
    if (semicolon < 0) break;
    const name = text.slice(amp + 1, semicolon);
    const char =
      name.charCodeAt(0) === 0x23
        ? String.fromCodePoint(name.charCodeAt(1) === 0x78 ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1)))
        : (PREDEFINED[name] ?? `&${name};`);
    out += text.slice(copied, amp) + char;
    copied = semicolon + 1;
    amp = text.indexOf('&', copied);
  }
  return out + text.slice(copied);
}
function decodeTree(nodes) {
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (typeof node === 'string') {
      nodes[i] = decodeReferences(node);
      continue;
    }
    for (const key in node.attributes) {
      const value = node.attributes[key];
      if (typeof value === 'string') node.attributes[key] = decodeReferences(value);
    }
    decodeTree(node.children);
  }
  return nodes;
}

/** The items of a txml tree: RSS items beside or inside the channel, or Atom entries. */
function rawItems(bytes, { decode = false } = {}) {
  const parsed = parseXml(utf8(bytes), { noChildNodes: [] });
  const roots = decode ? decodeTree(parsed) : parsed;
  const root = roots.find((node) => typeof node === 'object' && !node.tagName.startsWith('?'));
  const local = (node) => node.tagName.replace(/^.*:/, '');
  const children = (node) => node.children.filter((child) => typeof child === 'object');
  const channel = children(root).find((node) => local(node) === 'channel');
  return [...children(root), ...(channel && local(root) === 'rss' ? children(channel) : [])].filter(
    (node) => local(node) === 'item' || local(node) === 'entry',
  ).length;
}

// The reference's fields in the app's terms: the app resolves addresses, reads
// dates as instants, makes titles plain text and shows the whole text over a summary.
const plainTitle = (title) =>
  decodeHTML((title ?? '').replace(/<\/?[A-Za-z][^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
const absolute = (address, base) => (address ? new URL(address.trim(), base).href : '');
const instant = (text) => (text ? new Date(text).getTime() : null);
// Plain text (a video's description) shown as written.
const textAsHtml = (text) =>
  text.trim().replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r?\n/g, '<br>');
function referenceText(item) {
  const html = item['content:encoded'] || item.content || item.summary;
  if (html) return html.trim();
  const plain = item['media:group']?.['media:description']?.[0];
  return typeof plain === 'string' ? textAsHtml(plain) : '';
}
function referencePicture(item, base) {
  if (item.enclosure?.url && item.enclosure.type?.startsWith('image/')) return absolute(item.enclosure.url, base);
  const media = [item['media:group']?.['media:thumbnail'], item['media:thumbnail'], item['media:content']].flat();
  const url = media.find((element) => element?.$?.url)?.$.url;
  return url === undefined ? undefined : absolute(url, base);
}

/** Every field of every article that differs from the reference's reading, as "field of item n: app / reference". */
async function differences({ bytes, contentType, feedUrl }) {
  const articles = readFeed(bytes, contentType, feedUrl);
  const { items } = await rssParser.parseString(utf8(bytes));
  const found = [];
  if (articles.length !== items.length) found.push(`count: ${articles.length} / ${items.length}`);
  articles.forEach((article, i) => {
    const item = items[i] ?? {};
    const fields = {
      title: [article.title, plainTitle(item.title)],
      link: [article.link, absolute(item.link, feedUrl)],
      description: [article.description.trim(), referenceText(item)],
      date: [parseFeedDate(article.pubDate, 'en-US')?.getTime() ?? null, instant(item.isoDate ?? item.pubDate)],
      picture: [article.imageUrl, referencePicture(item, feedUrl)],
    };
    for (const [field, [app, reference]] of Object.entries(fields)) {
      // A picture the reference's fields do not hold (one of the text, itunes:image) is not compared.
      if (field === 'picture' && reference === undefined) continue;
      if (app !== reference) found.push(`${field} of item ${i + 1}: ${JSON.stringify(app)} / ${JSON.stringify(reference)}`);
    }
  });
  return found;
}

/**
 * One sample of every contender, in ms a call: each in its turn, its calls
 * repeated for SAMPLE_MS; `turn` rotates the order from sample to sample, so
 * that no contender always follows the one whose garbage is collected next.
 */
async function sample(contenders, turn) {
  const names = Object.keys(contenders);
  const times = {};
  for (let k = 0; k < names.length; k++) {
    const name = names[(k + turn) % names.length];
    let calls = 0;
    const start = performance.now();
    do {
      await contenders[name]();
      calls++;
    } while (performance.now() - start < SAMPLE_MS);
    times[name] = (performance.now() - start) / calls;
  }
  return times;
}

/** Reads in slices while a timer asks for the thread; gives the wall time and the longest wait of the timer. */
async function sliced({ bytes, contentType, feedUrl }) {
  let longest = 0;
  let last = performance.now();
  let reading = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (reading) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const start = performance.now();
  await readFeedInSlices(bytes, contentType, { feedUrl });
  const ms = performance.now() - start;
  reading = false;
  return { ms, longest };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const best = (values) => Math.min(...values);
const round = (v) => (v >= 10 ? Math.round(v * 10) / 10 : Math.round(v * 100) / 100);
const load = () =>
  os
    .loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

console.log(`RSS feed reading benchmark: median and best of ${RUNS} samples, the contenders in turns, the order rotating`);
console.log(`  Node ${process.version}, ${os.cpus().length} cores, load average at start ${load()}`);

let failed = false;
for (const feed of FEEDS) {
  const found = await differences(feed);
  if (found.length > 0) {
    failed = true;
    console.log(
      `  ${feed.name}: ${found.length} fields differ from rss-parser's reading, the first: ${found.slice(0, 3).join('; ')}`,
    );
  }
}
if (failed) throw new Error('the app reads fields differently from the reference');
console.log('  every article matches rss-parser’s reading field by field (title, link, text, date, picture)');

for (const feed of FEEDS) {
  const { bytes, contentType, feedUrl } = feed;
  const contenders = {
    app: () => readFeed(bytes, contentType, feedUrl).length,
    appDecode: () => decodeFeed(bytes, contentType).length,
    rssParser: async () => (await rssParser.parseString(utf8(bytes))).items.length,
    raw: () => rawItems(bytes),
    rawText: () => rawItems(bytes, { decode: true }),
    rawDecode: () => utf8(bytes).length,
  };
  const times = Object.fromEntries(Object.keys(contenders).map((name) => [name, []]));
  // One sample untimed: each contender's code for this kind of feed is compiled before it is timed.
  await sample(contenders, 0);
  for (let run = 0; run < RUNS; run++) {
    for (const [name, ms] of Object.entries(await sample(contenders, run))) times[name].push(ms);
  }
  // Medians, and the best sample beside them: on a busy machine the noise only adds, so the best is the closest to the code's own cost.
  const m = Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
  const b = Object.fromEntries(Object.entries(times).map(([name, values]) => [name, best(values)]));
  const figures = (name) => `${round(m[name])} ms (best ${round(b[name])})`;
  const ratios = (over, under) => `${round(m[over] / m[under])}x (best ${round(b[over] / b[under])}x)`;
  const count = readFeed(bytes, contentType, feedUrl).length;
  if (rawItems(bytes) !== count) throw new Error(`${feed.name}: txml found ${rawItems(bytes)} items, the app ${count}`);
  console.log(`\n  ${feed.name}: ${count} articles, ${round(bytes.length / 1e3)} KB`);
  console.log(
    `    app reader (bytes to articles): ${figures('app')}, decoding ${round(m.appDecode)} ms by src/lib/http/charset.ts`,
  );
  console.log(
    `    rss-parser 3.13.0:              ${figures('rssParser')}: the app is ${ratios('rssParser', 'app')} faster (goal: 3x)`,
  );
  console.log(
    `    raw parse, txml 6.0.3, its text decoded: ${figures('rawText')}, decoding ${round(m.rawDecode)} ms by TextDecoder: the app takes ${ratios('app', 'rawText')} (goal: at most 1.25x)`,
  );
  console.log(`      txml alone, references left as written: ${figures('raw')}: the app takes ${ratios('app', 'raw')}`);
  if (feed === FEEDS[0]) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await sliced(feed));
    console.log(
      `    app reader in slices:           ${round(median(runs.map((r) => r.ms)))} ms wall time, longest hold on the thread ` +
        `${round(median(runs.map((r) => r.longest)))} ms (decoding included)`,
    );
  }
}
console.log(`\n  load average at end ${load()}`);
