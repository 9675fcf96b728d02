// The WordPress list paged to 1,000 posts: mounted rows, DOM nodes, the time
// to append one more page, frame intervals while scrolling back up.

/** @param {import('playwright-core').Browser} browser @param {{ url: string, requests: { path: string }[] }} server */
export async function measureList(browser, server, { targetPosts, pagePath }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.querySelector('[data-testid="post-row"]') !== null, null, { timeout: 20000 });
  await page.evaluate(() => {
    // The scrolling element that holds the post rows.
    window.__postList = () =>
      [...document.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 &&
          getComputedStyle(el).overflowY !== 'visible' &&
          el.querySelector('[data-testid="post-row"]'),
      );
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });

  /** Scrolls the list to its very end; resolves with the ms until the next page's rows are drawn. */
  const appendPage = () =>
    page.evaluate(async () => {
      const list = window.__postList();
      const start = performance.now();
      list.scrollTop = list.scrollHeight;
      // Paging has ended once the footer no longer loads after a scroll to the end.
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const loading = document.querySelector('[data-testid="posts-footer-loading"]');
        if (loading === null && performance.now() - start > 30) return performance.now() - start;
        if (performance.now() - start > 10000) return NaN;
      }
    });

  const requestedPage = (before) => server.requests.slice(before).some((r) => r.path.includes(pagePath));
  let appended = 0;
  const appendTimes = [];
  for (let guard = 0; guard < 400 && appended < targetPosts / 10 - 1; guard++) {
    const before = server.requests.length;
    const ms = await appendPage();
    if (requestedPage(before)) {
      appended += 1;
      appendTimes.push(ms);
    }
  }

  // One more page on top of the thousand, measured alone.
  await page.evaluate(() => (window.__longTasks = []));
  const before = server.requests.length;
  const extraMs = await appendPage();
  const extraRequested = requestedPage(before);
  const longTasks = await page.evaluate(() => window.__longTasks);

  const mounted = await page.evaluate(() => ({
    rows: document.querySelectorAll('[data-testid="post-row"]').length,
    ads: document.querySelectorAll('[data-testid="ad-native"]').length,
    slides: document.querySelectorAll('[data-testid="carousel-slide"]').length,
    domNodes: document.getElementsByTagName('*').length,
  }));

  // Frame intervals while scrolling back up through the long list.
  const frames = await page.evaluate(async () => {
    const list = window.__postList();
    const gaps = [];
    let last = performance.now();
    for (let i = 0; i < 120; i++) {
      list.scrollTop -= 120;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    gaps.sort((a, b) => a - b);
    return { median: gaps[60], p95: gaps[114], max: gaps[119] };
  });
  await context.close();

  const round = (v) => Math.round(v * 10) / 10;
  const appendMedian = [...appendTimes].sort((a, b) => a - b)[Math.floor(appendTimes.length / 2)];
  const loadedPages = 1 + appended;
  return [
    `  pages loaded: ${loadedPages} (${loadedPages * 10} posts); append per page: median ${round(appendMedian)} ms`,
    `  one more page on top: ${extraRequested ? `${round(extraMs)} ms` : 'not requested'}, long tasks: ${longTasks.length ? longTasks.map(round).join(', ') + ' ms' : 'none'}`,
    `  mounted: ${mounted.rows} post rows, ${mounted.ads} ad tiles, ${mounted.slides} carousel slides; ${mounted.domNodes} DOM nodes`,
    `  scrolling up through the list: frame interval median ${round(frames.median)} ms, p95 ${round(frames.p95)} ms, max ${round(frames.max)} ms`,
  ];
}
