// The WordPress list paged by scrolls to its end, as a reader's flings do, to
// each of `checkpoints` posts: the time each page takes from the scroll to its
// rows, how often paging stalled (no next page asked for within 15 s of a scroll
// to the end), and at each checkpoint the heap after a collection, DOM nodes and
// frames while a finger scrolls 4,000 px, against the idle frames of the same run.

const STALL_MS = 15000;
const GESTURE_PX = 4000;

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, requests: { path: string }[] }} server
 * @param {{ checkpoints: number[], pagePath: string }} options
 */
export async function measureList(browser, server, { checkpoints, pagePath }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await page.waitForFunction(() => document.querySelector('[data-testid="post-row"]') !== null, null, { timeout: 20000 });
  await page.evaluate((path) => {
    // The pages whose answers the page has had in full.
    window.__answered = new Set();
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        const url = new URL(entry.name);
        if (`${url.pathname}?page=`.endsWith(path)) window.__answered.add(Number(url.searchParams.get('page')));
      }
    }).observe({ type: 'resource' });
    // The scrolling element that holds the post rows.
    window.__postList = () =>
      [...document.querySelectorAll('[data-testid="posts-list"], [data-testid="posts-list"] *')].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
  }, pagePath);

  const asked = (n) => server.requests.some((r) => r.path.includes(`${pagePath}${n}&`));
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A scroll to the very end; resolves once page `n`'s rows are in the list, with the ms it took, or null on a stall. */
  async function appendPage(n) {
    await page.evaluate(() => {
      const list = window.__postList();
      window.__append = { height: list.scrollHeight, start: performance.now() };
      list.scrollTop = list.scrollHeight;
    });
    const until = Date.now() + STALL_MS;
    while (!asked(n)) {
      if (Date.now() > until) return null;
      await sleep(20);
    }
    // The page's rows are in once its answer has come, the footer's indicator
    // has gone and the content has grown: the footer may be out of the drawn
    // rows while the page is still on its way.
    return page.evaluate(async (n) => {
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (performance.now() - window.__append.start > 20000) return NaN;
        const list = window.__postList();
        const loading = document.querySelector('[data-testid="posts-footer-loading"]') !== null;
        const inView = window.__answered.has(n) && !loading && list.scrollHeight > window.__append.height;
        if (inView) return performance.now() - window.__append.start;
      }
    }, n);
  }

  /** After a stall: a second fling to the end, as a reader gives; true when it asked for the page within 5 s. */
  const flingAgain = async (n) => {
    await page.evaluate(() => (window.__postList().scrollTop = window.__postList().scrollHeight));
    const until = Date.now() + 5000;
    while (!asked(n) && Date.now() < until) await sleep(20);
    return asked(n);
  };
  /** Then a reader's nudge: a little way up, and down to the end again. */
  const nudge = async () => {
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, -400);
    await sleep(300);
    await page.mouse.wheel(0, 4000);
    await sleep(300);
  };

  /** Frame intervals in the page over `ms`, while `during` runs. */
  async function frames(ms, during) {
    await page.evaluate((length) => {
      window.__frames = new Promise((resolve) => {
        const gaps = [];
        let last = performance.now();
        const end = last + length;
        const tick = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(tick);
          else resolve(gaps);
        };
        requestAnimationFrame(tick);
      });
    }, ms);
    await during();
    const gaps = await page.evaluate(() => window.__frames);
    gaps.sort((a, b) => a - b);
    return { p95: gaps[Math.floor(gaps.length * 0.95)], over33: gaps.filter((g) => g > 33.4).length, count: gaps.length };
  }

  const figures = [];
  let pages = 1;
  const appendTimes = [];
  const stalls = [];
  for (const target of checkpoints) {
    while (pages * 10 < target) {
      const ms = await appendPage(pages + 1);
      if (ms === null) {
        // Where the jump left the reader: how far short of the content's end, and whether the footer is drawn.
        const [short, footer] = await page.evaluate(() => {
          const list = window.__postList();
          const shown = document.querySelector('[data-testid^="posts-footer"]') !== null;
          return [Math.round(list.scrollHeight - list.clientHeight - list.scrollTop), shown];
        });
        const again = await flingAgain(pages + 1);
        const where = `${short} px short of the end, ${footer ? 'footer drawn' : 'no footer'}`;
        stalls.push(`${pages + 1}: ${where}${again ? '' : '; a second fling did not restart it'}`);
        if (!again) await nudge();
        if (!asked(pages + 1)) throw new Error(`Paging stopped at page ${pages}: a nudge did not restart it`);
        await page.waitForFunction(() => document.querySelector('[data-testid="posts-footer-loading"]') === null);
      } else {
        appendTimes.push({ posts: pages * 10, ms });
      }
      pages++;
    }
    await sleep(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    // Back up the list by a finger's gesture, as a reader looks back.
    await page.evaluate(() => (window.__postList().scrollTop = window.__postList().scrollHeight));
    await sleep(300);
    const idle = await frames(2000, () => sleep(2100));
    const scrolling = await frames(2000, () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: 206,
        y: 450,
        yDistance: GESTURE_PX,
        speed: 2000,
        gestureSourceType: 'touch',
        preventFling: true,
      }),
    );
    const recent = appendTimes.filter((a) => a.posts > target - 100).map((a) => a.ms);
    figures.push({ target, heap: heap.usedSize, domNodes, idle, scrolling, append: median(recent) });
  }
  await context.close();

  const round = (v) => Math.round(v * 10) / 10;
  const kb = (bytes) => Math.round(bytes / 1024);
  const first = figures[0];
  const lines = [
    `  paging: ${pages} pages (${pages * 10} posts) by scrolls to the end; stalls (no next page within 15 s): ${stalls.length}${stalls.length ? ` (pages ${stalls.join('; ')})` : ''}`,
  ];
  for (const f of figures) {
    const perPost =
      f === first ? '' : `, ${round((f.heap - first.heap) / 1024 / (f.target - first.target))} KB a post over ${first.target}`;
    lines.push(
      `  at ${f.target} posts: heap after a collection ${kb(f.heap)} KB${perPost}; ${f.domNodes} DOM nodes; ` +
        (Number.isNaN(f.append)
          ? 'no page appended yet'
          : `append (scroll to rows) median ${round(f.append)} ms over the last ten pages`),
      `    ${GESTURE_PX} px touch scroll: ${f.scrolling.over33} of ${f.scrolling.count} frames over 33 ms, ` +
        `p95 ${round(f.scrolling.p95)} ms against idle p95 ${round(f.idle.p95)} ms (${signed(round(f.scrolling.p95 - f.idle.p95))} ms)`,
    );
  }
  return lines;
}

const signed = (v) => (v >= 0 ? `+${v}` : `${v}`);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}
