// The time to the first row's title, timed inside the page: a MutationObserver
// notes when the title enters the DOM, then the next animation frame; and when
// the page first painted anything. All are performance.now() readings, so
// milliseconds from the start of the navigation.

// What the page logs once the title's frame is in: waiting for it asks nothing of the page,
// where a polling wait would evaluate Playwright's own script in it while it loads.
const FRAME_NOTE = '__first_title_frame__';

/** Runs in the page before any of its scripts. @param {string} title */
function observeFirstTitle(title) {
  const FRAME_NOTE = '__first_title_frame__';
  const marks = { title: null, frame: null, paint: null, longTasks: [] };
  window.__firstTitle = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // A title comes as a text node, or inside an element, added or changed. A script's or a style's
  // text is no title, and reading it on every record would tax a page for an inline script.
  const skipped = (node) => node.nodeName === 'SCRIPT' || node.nodeName === 'STYLE';
  const holds = (node) => node !== null && !skipped(node) && (node.textContent ?? '').includes(title);
  const observer = new MutationObserver((records) => {
    const found = records.some((r) =>
      r.type === 'characterData'
        ? holds(r.target)
        : [...r.addedNodes].some(holds) ||
          (r.target.nodeType === Node.ELEMENT_NODE &&
            r.addedNodes.length > 0 &&
            [...r.addedNodes].some((n) => n.nodeType === Node.TEXT_NODE) &&
            holds(r.target)),
    );
    if (!found) return;
    observer.disconnect();
    marks.title = performance.now();
    requestAnimationFrame(() => {
      marks.frame = performance.now();
      console.debug(FRAME_NOTE);
      // A page opened without a DevTools client sends its marks itself (coldOpening.mjs).
      window.__onFirstTitleFrame?.(marks);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One cold opening in a fresh context; the marks and when the page's requests left and ended.
 * `read`: a part of the address of the tab's first read ("posts?", "feed.xml", "youtube/v3/").
 */
async function openOnce(browser, url, title, read) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeFirstTitle, title);
    const framed = page.waitForEvent('console', { predicate: (message) => message.text() === FRAME_NOTE, timeout: 30000 });
    await page.goto(url, { waitUntil: 'commit' });
    await framed;
    // The first contentful paint's entry is reported once that frame is shown: for a page whose first
    // text is the title, a frame or two after the title's. Polling now no longer taxes the page's load.
    await page
      .waitForFunction(() => window.__firstTitle.paint !== null, null, { polling: 'raf', timeout: 1000 })
      .catch(() => undefined);
    return await page.evaluate((readPart) => {
      const at = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part));
      const span = (part) => {
        const entry = at(part);
        return entry === undefined ? null : { start: entry.startTime, end: entry.responseEnd };
      };
      const { title, frame, paint, longTasks } = window.__firstTitle;
      return {
        title,
        frame,
        paint,
        longTasks,
        config: span('quorel/config.json'),
        read: span(readPart),
        categories: span('categories?'),
        script: span('/_expo/static/js/'),
      };
    }, read);
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

/**
 * Alternating pairs of cold openings, the app first in each pair.
 * @returns {Promise<{ app: object[], minimal: object[] }>}
 */
export async function measurePairs(browser, { appUrl, minimalUrl, title, pairs, read = 'posts?' }) {
  const app = [];
  const minimal = [];
  for (let i = 0; i < pairs; i++) {
    app.push(await openOnce(browser, appUrl, title, read));
    minimal.push(await openOnce(browser, minimalUrl, title, read));
  }
  return { app, minimal };
}

const round = (v) => (Number.isFinite(v) ? Math.round(v) : '-');

/** Lines of figures for one site. */
export function describePairs(label, { app, minimal }) {
  const ratios = app.map((a, i) => a.frame / minimal[i].frame);
  const m = (runs, pick) => round(median(runs.map(pick)));
  const range = (runs) => `${round(Math.min(...runs.map((r) => r.frame)))}-${round(Math.max(...runs.map((r) => r.frame)))}`;
  const where = (runs) =>
    `configuration ${m(runs, (r) => r.config?.start)}-${m(runs, (r) => r.config?.end)}, ` +
    `first read ${m(runs, (r) => r.read?.start)}-${m(runs, (r) => r.read?.end)}` +
    (runs.some((r) => r.categories !== null)
      ? `, categories ${m(runs, (r) => r.categories?.start)}-${m(runs, (r) => r.categories?.end)}`
      : '');
  const firstTask = (runs) => {
    const tasks = runs.map((r) => r.longTasks[0]).filter(Boolean);
    return `${m(tasks, (t) => t[0])}-${m(tasks, (t) => t[0] + t[1])}`;
  };
  return [
    `  ${label}, ${app.length} alternating pairs, medians in ms from navigation start:`,
    `    app:     first title ${m(app, (r) => r.title)}, next frame ${m(app, (r) => r.frame)} (range ${range(app)}); first paint ${m(app, (r) => r.paint)}`,
    `    minimal: first title ${m(minimal, (r) => r.title)}, next frame ${m(minimal, (r) => r.frame)} (range ${range(minimal)}); first paint ${m(minimal, (r) => r.paint)}`,
    `    ratio app / minimal (next frame): ${(median(app.map((r) => r.frame)) / median(minimal.map((r) => r.frame))).toFixed(2)} of medians, ${median(ratios).toFixed(2)} median of pairs; the app later by ${round(median(app.map((a, i) => a.frame - minimal[i].frame)))} ms (median of pairs)`,
    `    app requests: ${where(app)}; script loaded ${m(app, (r) => r.script?.end)}, first long task ${firstTask(app)}`,
    `    minimal requests: ${where(minimal)}`,
  ];
}

export { observeFirstTitle };
