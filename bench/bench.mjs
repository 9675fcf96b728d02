// npm run bench: the web build's weight and start-up against a minimal page, and
// the WordPress list paged to 10,000 posts, in Chromium at 412 x 915. Prints figures.
//   BENCH_PORT (default 18941), BENCH_PAIRS (default 9), BENCH_SKIP_BUILD=1 reuses
//   dist-bench, BENCH_REAL_WORDPRESS=0 leaves out the real WordPress.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeHTML } from 'entities/decode';

import lib from '../scripts/lib.js';
import host from '../tools/demo-host/server.js';
import realWordPress from '../tools/real-wordpress/realWordPress.js';

import { bundleFigures, describeBundle } from './bundleFigures.mjs';
import { describePairs, measurePairs } from './firstRow.mjs';
import big from './largeWordpressSite.js';
import { measureList } from './listFigures.mjs';

const { ROOT, buildWeb, ensureDependencies, findChromium } = lib;
const PORT = Number(process.env.BENCH_PORT ?? 18941);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
const TARGET_POSTS = 10000;
const LIST_CHECKPOINTS = [10, 1000, TARGET_POSTS];
const BIG_BASE = `${ORIGIN}/big/wp-json/wp/v2/`;

ensureDependencies();
const executablePath = findChromium();
if (executablePath === null) throw new Error('No Chromium: install it or set CHROMIUM_PATH.');
const outDir = path.join(ROOT, 'dist-bench');
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(outDir, { CONFIG_BASE_URL: `${ORIGIN}/`, YOUTUBE_API_BASE: ORIGIN });

const load = () =>
  os
    .loadavg()
    .map((v) => v.toFixed(2))
    .join(', ');
const loadBefore = load();
const { chromium } = await import('playwright-core');
const server = await host.startDemoHost({ port: PORT, appDir: outDir, routes: [big.largeWordpressSite(TARGET_POSTS + 10)] });
server.override('/minimal.html', {
  body: fs.readFileSync(new URL('./minimalPage.html', import.meta.url), 'utf8'),
  contentType: 'text/html; charset=utf-8',
});
/** One menu entry with one WordPress tab on `base`. @param {string} base */
const pointConfigAt = (base) =>
  server.override('/quorel/config.json', {
    body: JSON.stringify([
      { title: 'Bench', icon: '', tabs: [{ title: 'Posts', provider: 'wordpress', arguments: [base, ''] }] },
    ]),
  });
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const opening = { appUrl: server.url, minimalUrl: `${ORIGIN}/minimal.html`, pairs: PAIRS };

const lines = [];
lines.push('Web bundle (dist-bench)', ...describeBundle(bundleFigures(outDir)));

lines.push('First post title (cold opening, fresh browser context each time)');
pointConfigAt(BIG_BASE);
lines.push(
  ...describePairs(
    `generated site (${BIG_BASE}, ~110 KB a page)`,
    await measurePairs(browser, { ...opening, title: big.FIRST_TITLE }),
  ),
);

if (process.env.BENCH_REAL_WORDPRESS === '0') {
  lines.push('  real WordPress: left out (BENCH_REAL_WORDPRESS=0)');
} else if (realWordPress.realWordPressProblem() !== null) {
  lines.push(`  real WordPress: not measured. ${realWordPress.realWordPressProblem()}`);
} else {
  const wordpress = await realWordPress.startRealWordPress();
  try {
    const first = await (await fetch(`${wordpress.base}posts?page=1&_embed`)).json();
    pointConfigAt(wordpress.base);
    const title = decodeHTML(first[0].title.rendered);
    lines.push(...describePairs(`real WordPress (${wordpress.base})`, await measurePairs(browser, { ...opening, title })));
  } finally {
    if (!wordpress.reused) await realWordPress.stopRealWordPress();
  }
}

lines.push(`WordPress list paged to ${TARGET_POSTS} posts (generated site)`);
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
