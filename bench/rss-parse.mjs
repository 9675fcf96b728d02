// Benchmark of the app's feed reader: a generated feed of 5,000 items (about
// 10 MB) from bytes to articles, beside rss-parser and a raw XML parse (txml)
// of the same bytes, run in turns. Prints figures.
//   node bench/rss-parse.mjs
import os from 'node:os';

import RSSParser from 'rss-parser';
import { parse as parseXml } from 'txml';

import { largeFeed } from './largeFeed.js';
import { requireSource } from './tsSource.js';

const ITEMS = 5000;
const RUNS = 11;
const CONTENT_TYPE = 'application/rss+xml';

const { readFeed, readFeedInSlices } = requireSource('features/rss/readFeed');
const { decodeFeed } = requireSource('features/rss/feedCharset');

const bytes = largeFeed(ITEMS);
const rssParser = new RSSParser();

/** The time of one call, in ms, and what it counted. */
async function timed(run) {
  const start = performance.now();
  const count = await run();
  return { ms: performance.now() - start, count };
}

const contenders = {
  app: () => readFeed(bytes, CONTENT_TYPE).length,
  appDecode: () => decodeFeed(bytes, CONTENT_TYPE).length,
  rssParser: async () => (await rssParser.parseString(new TextDecoder('utf-8', { fatal: true }).decode(bytes))).items.length,
  raw: () => {
    const [, rss] = parseXml(new TextDecoder('utf-8', { fatal: true }).decode(bytes), { noChildNodes: [] });
    const channel = rss.children.find((node) => node.tagName === 'channel');
    return channel.children.filter((node) => node.tagName === 'item').length;
  },
  rawDecode: () => new TextDecoder('utf-8', { fatal: true }).decode(bytes).length,
};

/** Reads in slices while a timer asks for the thread; gives the wall time and the longest wait of the timer. */
async function sliced() {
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
  const { ms, count } = await timed(async () => (await readFeedInSlices(bytes, CONTENT_TYPE)).length);
  reading = false;
  return { ms, count, longest };
}

const times = Object.fromEntries(Object.keys(contenders).map((name) => [name, []]));
const counts = {};
const slicedRuns = [];
for (let run = 0; run < RUNS; run++) {
  for (const [name, contender] of Object.entries(contenders)) {
    const { ms, count } = await timed(contender);
    times[name].push(ms);
    counts[name] = count;
  }
  slicedRuns.push(await sliced());
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (v) => Math.round(v * 10) / 10;
const m = Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
for (const name of ['app', 'rssParser', 'raw']) {
  if (counts[name] !== ITEMS) throw new Error(`${name} found ${counts[name]} items, expected ${ITEMS}`);
}

console.log(`RSS feed reading benchmark: ${ITEMS} items, ${round(bytes.length / 1e6)} MB, median of ${RUNS} runs`);
console.log(
  `  Node ${process.version}, ${os.cpus().length} cores, load average ${os
    .loadavg()
    .map((v) => v.toFixed(2))
    .join(' ')}`,
);
console.log(
  `  app reader (bytes to articles):   ${round(m.app)} ms (decoding ${round(m.appDecode)} ms by src/lib/http/charset.ts)`,
);
console.log(
  `  rss-parser 3.13.0:                ${round(m.rssParser)} ms: the app is ${round(m.rssParser / m.app)}x faster (goal: 3x)`,
);
console.log(
  `  raw parse, txml 6.0.3:            ${round(m.raw)} ms (decoding ${round(m.rawDecode)} ms by TextDecoder): the app takes ${round(m.app / m.raw)}x (goal: at most 1.25x)`,
);
console.log(
  `  app reader without decoding:      ${round(m.app - m.appDecode)} ms; txml without decoding: ${round(m.raw - m.rawDecode)} ms`,
);
console.log(
  `  app reader in slices:             ${round(median(slicedRuns.map((r) => r.ms)))} ms wall time, longest hold on the thread ` +
    `${round(median(slicedRuns.map((r) => r.longest)))} ms (decoding included)`,
);
