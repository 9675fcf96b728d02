// What the first screen downloads: every request a cold opening starts until a
// second after the first post title has been drawn, with the bytes of its answer
// as they came over the wire (compressed where the host compressed them), split
// into the app's own files (those of the web export) and the content (the
// configuration, the site's answers, its pictures). The script chunk the page
// fetches after the first screen, and anything started later, are listed apart.
import fs from 'node:fs';
import path from 'node:path';

import { filesUnder } from './bundleFigures.mjs';

/** @param {URL} address @param {string} type the answer's content type */
function kind(address, type) {
  if (address.pathname.endsWith('/quorel/config.json')) return 'configuration';
  if (address.pathname.includes('/wp-json/')) return 'site answers';
  if (type.startsWith('image/')) return 'pictures';
  if (type.startsWith('font/')) return 'fonts';
  if (type.includes('javascript')) return 'scripts';
  if (type.startsWith('text/html')) return 'page';
  return type || 'other';
}

/**
 * One cold opening of `url` in a fresh context.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, title: string, appDir: string }} options `appDir`: the web export the app is served from
 */
export async function measureStartupBytes(browser, { url, title, appDir }) {
  const appOrigin = new URL(url).origin;
  const appFiles = new Set(filesUnder(appDir).map((file) => '/' + path.relative(appDir, file).split(path.sep).join('/')));
  appFiles.add('/');
  const html = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const startScripts = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], url).pathname));
  /** @param {URL} address */
  const deferredScript = (address) =>
    address.pathname.endsWith('.js') && appFiles.has(address.pathname) && !startScripts.has(address.pathname);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    /** @type {{ request: import('playwright-core').Request, at: number, done: Promise<{ bytes: number, failure: string | null }> }[]} */
    const seen = [];
    page.on('request', (request) => {
      if (!/^https?:/.test(request.url())) return; // blob: and data: addresses fetch nothing
      const done = new Promise((resolve) => {
        const settle = (/** @type {import('playwright-core').Request} */ r) => {
          if (r !== request) return;
          page.off('requestfinished', settle);
          page.off('requestfailed', settle);
          const failure = r.failure()?.errorText ?? null;
          resolve(
            r.sizes().then(
              (s) => ({ bytes: Math.max(0, s.responseBodySize), failure }),
              () => ({ bytes: 0, failure }),
            ),
          );
        };
        page.on('requestfinished', settle);
        page.on('requestfailed', settle);
      });
      seen.push({ request, at: Date.now(), done: /** @type {Promise<{ bytes: number, failure: string | null }>} */ (done) });
    });
    await page.addInitScript((wanted) => {
      window.__titleDrawn = null;
      const observer = new MutationObserver(() => {
        if (!(document.body?.textContent ?? '').includes(wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__titleDrawn = Date.now()));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, title);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__titleDrawn !== null, null, { timeout: 30000, polling: 50 });
    const drawnAt = await page.evaluate(() => window.__titleDrawn);
    // What the drawn screen asks for next (its pictures, the icons' fonts) leaves in the following moments.
    await page.waitForTimeout(1500);
    const firstScreen = seen.filter((s) => s.at <= drawnAt + 1000 && !deferredScript(new URL(s.request.url())));
    const later = seen.filter((s) => !firstScreen.includes(s));
    const rows = await Promise.all(
      firstScreen.map(async ({ request, done }) => {
        const address = new URL(request.url());
        const { bytes, failure } = await done;
        const type = (await request.response())?.headers()['content-type'] ?? '';
        const own = address.origin === appOrigin && appFiles.has(address.pathname);
        return { own, kind: failure === null ? kind(address, type) : `failed (${failure})`, bytes, address: address.href };
      }),
    );
    return { rows, later: later.map((s) => new URL(s.request.url()).pathname) };
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Lines of figures: each share's total, then by kind. */
export function describeStartupBytes({ rows, later }) {
  const share = (own) => {
    const mine = rows.filter((r) => r.own === own);
    const kinds = [...new Set(mine.map((r) => r.kind))]
      .map((k) => {
        const of = mine.filter((r) => r.kind === k);
        return { k, bytes: of.reduce((sum, r) => sum + r.bytes, 0), count: of.length };
      })
      .sort((a, b) => b.bytes - a.bytes)
      .map(({ k, bytes, count }) => `${k} ${kb(bytes)} (${count})`);
    const repeated = mine.length - new Set(mine.map((r) => r.address)).size;
    return `${kb(mine.reduce((sum, r) => sum + r.bytes, 0))}: ${kinds.join(', ')}${repeated > 0 ? `; ${repeated} of them repeat an address already fetched` : ''}`;
  };
  const own = rows.filter((r) => r.own).reduce((sum, r) => sum + r.bytes, 0);
  return [
    `    downloaded for the first screen, bytes as sent (requests in brackets):`,
    `      the app's own files: ${share(true)}${own <= 450 * 1024 ? '' : ' - over 450 KB'}`,
    `      the content: ${share(false)}`,
    `      not counted, started after the first screen: ${later.length === 0 ? 'nothing' : later.map((p) => path.basename(p).replace(/-[0-9a-f]{32}/, '')).join(', ')}`,
  ];
}
