// Benchmark of the WordPress list in the web build, in Chromium: time to the
// first post row, then the cost of a list paged to 1,000 posts. Prints figures.
//   node bench/wordpress-list.mjs        (needs Chromium; CHROMIUM_PATH or PATH)
import path from 'node:path';

import lib from '../scripts/lib.js';
import host from '../tools/demo-host/server.js';

import big from './largeWordpressSite.js';

const { ROOT, buildWeb, ensureDependencies, findChromium } = lib;
const PORT = Number(process.env.BENCH_PORT ?? 18941);
/**
 * The build below takes this address in as its configuration and YouTube base, so a run with
 * BENCH_SKIP_BUILD=1 needs an export that was built for the same port.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`;
const TARGET_POSTS = 1000;
const RUNS = 5;

ensureDependencies();
const executablePath = findChromium();
if (executablePath === null) throw new Error('No Chromium: install it or set CHROMIUM_PATH.');
const outDir = path.join(ROOT, 'dist-bench');
if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(outDir, { CONFIG_BASE_URL: `${ORIGIN}/`, YOUTUBE_API_BASE: ORIGIN });

/**
 * Loaded dynamically because a static import would be resolved before ensureDependencies had run.
 */
const { chromium } = await import('playwright-core');
/**
 * Ten posts more than the target leave one further page of ten for the single append measured at
 * the end.
 */
const server = await host.startDemoHost({ port: PORT, appDir: outDir, routes: [big.largeWordpressSite(TARGET_POSTS + 10)] });
const config = [
  { title: 'Bench', icon: '', tabs: [{ title: 'Posts', provider: 'wordpress', arguments: [`${ORIGIN}/big/wp-json/wp/v2/`, ''] }] },
];
server.override('/quorel/config.json', { body: JSON.stringify(config) });

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
/**
 * Sorts a copy, so the starts still print in the order they ran. An even count gives the upper of
 * the two middle values: four values yield the third.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The time is read from the page's own clock, which starts with the navigation, so it covers
 * loading the scripts as well as drawing. The caller closes the context.
 */
async function openPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.querySelector('[data-testid="post-row"]') !== null, null, { timeout: 20000 });
  const firstRowMs = await page.evaluate(() => performance.now());
  return { context, page, firstRowMs };
}

// Cold start to the first post row, a fresh browser context each time.
const starts = [];
// Runs go one after another, and each context is closed before the next opens, so no run competes
// with another page or finds its cache filled.
for (let i = 0; i < RUNS; i++) {
  const { context, firstRowMs } = await openPage();
  starts.push(firstRowMs);
  await context.close();
}

const { page } = await openPage();
await page.evaluate(() => {
  window.__longTasks = [];
  // Collects main-thread tasks over 50 ms; unbuffered, so those of the opening stay out. The
  // callback looks the array up on window at each push, which lets a later step restart the count
  // by assigning an empty one.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
});

/** Scrolls the list to its very end; resolves with the ms until the next page's rows are drawn. */
const appendPage = () =>
  page.evaluate(async () => {
    const rows = () => document.querySelectorAll('[data-testid="post-row"]');
    // Finds the scrolling container by behaviour: the first element in document order that
    // overflows by more than 10 px, does not show its overflow, and holds a post row.
    const list = [...document.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible' && el.querySelector('[data-testid="post-row"]'),
    );
    const start = performance.now();
    list.scrollTop = list.scrollHeight;
    // Paging has ended once the footer no longer loads after a scroll to the end.
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const loading = document.querySelector('[data-testid="posts-footer-loading"]');
      // The loading footer may not be drawn yet in the first frames, so its absence counts only
      // after 30 ms. A scroll that loads nothing therefore also returns, shortly after 30 ms, and
      // the caller has to tell the two apart.
      if (loading === null && performance.now() - start > 30) {
        const last = rows()[rows().length - 1]?.innerText ?? '';
        return { ms: performance.now() - start, last };
      }
      // Gives up after ten seconds with NaN, so a stuck footer cannot hang the run.
      if (performance.now() - start > 10000) return { ms: NaN, last: '' };
    }
  });

let appended = 0;
const appendTimes = [];
// The opening already loaded the first page, so 1000 / 10 - 1 = 99 appends reach the target. The
// guard ends the loop after 400 scrolls if pages stop coming.
for (let guard = 0; guard < 400 && appended < TARGET_POSTS / 10 - 1; guard++) {
  const before = server.requests.length;
  const { ms } = await appendPage();
  // A scroll counts as an append only if the server logged a posts request during it; otherwise
  // the idle returns of about 30 ms would pull the median down.
  if (server.requests.slice(before).some((r) => r.path.includes('/big/wp-json/wp/v2/posts?page='))) {
    appended += 1;
    appendTimes.push(ms);
  }
}
const loadedPages = 1 + appended;

// One more page on top of the thousand, measured alone.
await page.evaluate(() => (window.__longTasks = []));
const before = server.requests.length;
const extra = await appendPage();
const extraRequested = server.requests.slice(before).some((r) => r.path.includes('posts?page='));
const longTasks = await page.evaluate(() => window.__longTasks);

/**
 * Taken with the extra page loaded; set against the number of posts, the row count shows how much
 * of the list stays in the DOM.
 */
const mounted = await page.evaluate(() => ({
  rows: document.querySelectorAll('[data-testid="post-row"]').length,
  ads: document.querySelectorAll('[data-testid="ad-native"]').length,
  slides: document.querySelectorAll('[data-testid="carousel-slide"]').length,
  domNodes: document.getElementsByTagName('*').length,
}));

// Frame intervals while scrolling back up through the long list.
const frames = await page.evaluate(async () => {
  // Searched for again because a function passed to evaluate runs in the page and cannot reach
  // helpers of this script or of an earlier call.
  const list = [...document.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible' && el.querySelector('[data-testid="post-row"]'),
  );
  const gaps = [];
  let last = performance.now();
  // 120 steps of 120 px, one per frame, move up 14,400 px from the end where the last append left
  // the list.
  for (let i = 0; i < 120; i++) {
    list.scrollTop -= 120;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    gaps.push(now - last);
    last = now;
  }
  gaps.sort((a, b) => a - b);
  // Positions in the 120 sorted gaps: 60 is the upper middle, 114 is 95% of 120, and 119 is the
  // last.
  return { median: gaps[60], p95: gaps[114], max: gaps[119] };
});

const round = (v) => Math.round(v * 10) / 10;
console.log('WordPress list benchmark (web build, Chromium, 412 x 915)');
console.log(`  open to first post row: median ${round(median(starts))} ms over ${RUNS} cold starts (${starts.map(round).join(', ')})`);
// The post count takes ten per page, so 100 pages print as 1000 posts; the extra page is reported
// on its own line.
console.log(`  pages loaded: ${loadedPages} (${loadedPages * 10} posts); append per page: median ${round(median(appendTimes))} ms`);
console.log(`  one more page on top: ${extraRequested ? `${round(extra.ms)} ms` : 'not requested'}, long tasks: ${longTasks.length ? longTasks.map(round).join(', ') + ' ms' : 'none'}`);
console.log(`  mounted: ${mounted.rows} post rows, ${mounted.ads} ad tiles, ${mounted.slides} carousel slides; ${mounted.domNodes} DOM nodes`);
console.log(`  scrolling up through the list: frame interval median ${round(frames.median)} ms, p95 ${round(frames.p95)} ms, max ${round(frames.max)} ms`);

await browser.close();
await server.close();
