// npm run bench: the web build's weight and start-up against a minimal page, what
// the first screen downloads, the Android bundle's size, and the WordPress list
// paged to 10,000 posts, in Chromium at 412 x 915. Prints figures, each section
// with the machine's load average when it started.
//   BENCH_PORT (default: the checkout's own), BENCH_PAIRS (default 9), BENCH_SKIP_BUILD=1 reuses
//   dist-bench and dist-bench-android, BENCH_REAL_WORDPRESS=0 leaves out the real WordPress.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { decodeHTML } from 'entities/decode';

import ports from '../tools/checkout-ports/checkoutPorts.js';
import lib from '../scripts/lib.js';
import host from '../tools/demo-host/server.js';
import realWordPress from '../tools/real-wordpress/realWordPress.js';

import { describeAndroid, exportAndroid } from './androidFigures.mjs';
import { bundleFigures, describeBundle } from './bundleFigures.mjs';
import cached from './cachedWordPress.js';
import { COLD_MINIMAL_PATH, coldOpenings, describeColdPairs } from './coldOpening.mjs';
import { describePairs, measurePairs, median } from './firstRow.mjs';
import big from './largeWordpressSite.js';
import { measureList } from './listFigures.mjs';
import { describeStartupBytes, measureStartupBytes } from './startupBytes.mjs';

const { ROOT, buildWeb, ensureDependencies, findChromium } = lib;
const PORT = ports.checkoutPort('BENCH_PORT');
const ORIGIN = `http://127.0.0.1:${PORT}`;
const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
const TARGET_POSTS = 10000;
const LIST_CHECKPOINTS = [10, 1000, TARGET_POSTS];
const BIG_BASE = `${ORIGIN}/big/wp-json/wp/v2/`;
const build = process.env.BENCH_SKIP_BUILD !== '1';

ensureDependencies();
const executablePath = findChromium();
if (executablePath === null) throw new Error('No Chromium: install it or set CHROMIUM_PATH.');
const outDir = path.join(ROOT, 'dist-bench');
const androidDir = path.join(ROOT, 'dist-bench-android');
if (build) buildWeb(outDir, { CONFIG_BASE_URL: `${ORIGIN}/`, YOUTUBE_API_BASE: ORIGIN });
const androidWarnings = exportAndroid(ROOT, androidDir, { build, env: process.env });

const load = () =>
  os
    .loadavg()
    .map((v) => v.toFixed(2))
    .join(', ');
const loadBefore = load();
const { chromium } = await import('playwright-core');
const minimalPage = fileURLToPath(new URL('./minimalPage.html', import.meta.url));
const cold = coldOpenings({ appDir: outDir, minimalPage });
const server = await host.startDemoHost({
  port: PORT,
  appDir: outDir,
  routes: [cold.route, big.largeWordpressSite(TARGET_POSTS + 10)],
  compress: true,
});
server.override('/minimal.html', {
  body: fs.readFileSync(minimalPage, 'utf8'),
  contentType: 'text/html; charset=utf-8',
});
/** One menu entry with one tab: a WordPress tab on `base`, or the tab given. @param {string | object} tab */
const pointConfigAt = (tab) =>
  server.override('/quorel/config.json', {
    body: JSON.stringify([
      {
        title: 'Bench',
        icon: '',
        tabs: [{ title: 'Tab', ...(typeof tab === 'string' ? { provider: 'wordpress', arguments: [tab, ''] } : tab) }],
      },
    ]),
  });
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const opening = { appUrl: server.url, minimalUrl: `${ORIGIN}/minimal.html`, pairs: PAIRS };
/**
 * The pairs against `base`, what the first screen downloads there, and the load average when they began;
 * `cold`: the pairs in a browser without a DevTools client too.
 */
const firstRowAgainst = async (label, tab, title, { bytes = true, read = 'posts?', coldPairs = false } = {}) => {
  pointConfigAt(tab);
  const at = load();
  const lines = describePairs(`${label}, load ${at}`, await measurePairs(browser, { ...opening, title, read }));
  if (coldPairs) {
    const pairs = await cold.measure({
      executablePath,
      appUrl: server.url,
      minimalUrl: `${ORIGIN}${COLD_MINIMAL_PATH}`,
      title,
      pairs: PAIRS,
    });
    lines.push(describeColdPairs(pairs));
  }
  if (bytes) lines.push(...describeStartupBytes(await measureStartupBytes(browser, { url: server.url, title, appDir: outDir })));
  return lines;
};

const lines = [];
lines.push('Web bundle (dist-bench)', ...describeBundle(bundleFigures(outDir)));
lines.push(
  `Android bundle (dist-bench-android, expo export --platform android)`,
  ...describeAndroid(androidDir, androidWarnings),
);

lines.push('First post title (cold opening, fresh browser context each time; the host gzips as a web host does)');
lines.push(...(await firstRowAgainst(`generated site (${BIG_BASE}, ~110 KB a page)`, BIG_BASE, big.FIRST_TITLE)));

// The fast server: a page cache in front of the real WordPress, or of the generated site without one.
let wordpress = null;
let fastSite = `${ORIGIN}/big/wp-json/wp/v2/`;
let fastTitle = big.FIRST_TITLE;
let fastOf = 'the generated site';
if (process.env.BENCH_REAL_WORDPRESS === '0') {
  lines.push('  real WordPress: left out (BENCH_REAL_WORDPRESS=0)');
} else if (realWordPress.realWordPressProblem() !== null) {
  lines.push(`  real WordPress: not measured. ${realWordPress.realWordPressProblem()}`);
} else {
  wordpress = await realWordPress.startRealWordPress();
  const first = await (await fetch(`${wordpress.base}posts?page=1&_embed`)).json();
  fastSite = wordpress.base;
  fastTitle = decodeHTML(first[0].title.rendered);
  fastOf = 'the real WordPress';
}
try {
  if (wordpress !== null) {
    lines.push(
      ...(await firstRowAgainst(`real WordPress, PHP's own server (${wordpress.base})`, wordpress.base, fastTitle, {
        bytes: false,
      })),
    );
  }
  const cache = await cached.startCachedWordPress({ site: new URL(fastSite).origin });
  try {
    const base = `${cache.origin}${new URL(fastSite).pathname}`;
    pointConfigAt(base);
    // Each address the two pages ask for is fetched from the site once, before the pairs.
    await measureStartupBytes(browser, { url: server.url, title: fastTitle, appDir: outDir });
    await measurePairs(browser, { ...opening, title: fastTitle, pairs: 1 });
    cache.resetFigures();
    lines.push(
      ...(await firstRowAgainst(`fast WordPress: a page cache in front of ${fastOf} (${base})`, base, fastTitle, {
        coldPairs: true,
      })),
    );
    const { hits, misses, hitMs } = cache.figures();
    const ms = (v) => (Number.isFinite(v) ? v.toFixed(2) : '-');
    lines.push(
      `    the cache: ${hits} answers from memory (median ${ms(median(hitMs))} ms, slowest ${ms(Math.max(...hitMs))} ms of work each), ${misses.length} asked of the site${misses.length > 0 ? `: ${misses.join(', ')}` : ''}`,
    );
  } finally {
    await cache.close();
  }
} finally {
  if (wordpress !== null && !wordpress.reused) await realWordPress.stopRealWordPress();
}

// The other providers against the host's own sources, which answer from memory as a fast server does.
const feed = `${ORIGIN}/rss/feed.xml`;
const feedTitle = /<item>\s*<title>([^<]*)<\/title>/.exec(await (await fetch(feed)).text())[1];
lines.push(
  ...(await firstRowAgainst(`RSS feed (${feed})`, { provider: 'rss', arguments: [feed] }, decodeHTML(feedTitle), {
    bytes: false,
    read: 'feed.xml',
    coldPairs: true,
  })),
);
const channel = ['UCquorelDemoChannel000', 'channel', 'demo-api-key'];
const videos = await (
  await fetch(
    `${ORIGIN}/youtube/v3/search?part=snippet&channelId=${channel[0]}&maxResults=10&type=video&order=date&key=${channel[2]}`,
  )
).json();
lines.push(
  ...(await firstRowAgainst(
    `YouTube channel (the host's stand-in for the Data API)`,
    { provider: 'youtube', arguments: channel },
    decodeHTML(videos.items[0].snippet.title),
    {
      bytes: false,
      read: 'youtube/v3/',
      coldPairs: true,
    },
  )),
);

lines.push(`WordPress list paged to ${TARGET_POSTS} posts (generated site), load ${load()}`);
pointConfigAt(BIG_BASE);
lines.push(
  ...(await measureList(browser, server, { checkpoints: LIST_CHECKPOINTS, pagePath: '/big/wp-json/wp/v2/posts?page=' })),
);

const version = browser.version();
await browser.close();
await server.close();
console.log(`\nBenchmark (web build, Chromium ${version}, 412 x 915)`);
console.log(
  `  machine: ${os.availableParallelism()} cores; load average (1, 5, 15 min) ${loadBefore} at the start, ${load()} at the end`,
);
console.log(lines.join('\n'));
