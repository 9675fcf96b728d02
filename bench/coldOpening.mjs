// @ts-check
// Cold openings in a Chromium that no DevTools client drives, as a reader's browser is: a new
// browser and profile for each opening, the page sending its own marks (the same observer as
// firstRow.mjs, written into the page's head by the host) to the host. Playwright's DevTools
// client costs a page time of its own as it loads: its script in every new document, the stack of
// each request a script starts.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { median, observeFirstTitle } from './firstRow.mjs';

const RESULT_PATH = '/__first-title';
// The minimal page's own address here (the bench's override of /minimal.html would answer first).
export const COLD_MINIMAL_PATH = '/cold-minimal.html';

/**
 * The host's route for such openings: `?cold=<title>` on the app's address or on COLD_MINIMAL_PATH
 * serves that page with the observer first in its head; the marks come back to RESULT_PATH.
 * @param {{ appDir: string, minimalPage: string }} pages `minimalPage`: the minimal page's file
 */
export function coldOpenings({ appDir, minimalPage }) {
  /** @type {((marks: { title: number, frame: number }) => void) | null} */
  let waiting = null;
  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url */
  const route = (req, res, url) => {
    if (url.pathname === RESULT_PATH && req.method === 'POST') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        res.writeHead(204).end();
        waiting?.(JSON.parse(body));
      });
      return true;
    }
    const title = url.searchParams.get('cold');
    if (title === null || (url.pathname !== '/' && url.pathname !== COLD_MINIMAL_PATH)) return false;
    const file = url.pathname === '/' ? path.join(appDir, 'index.html') : minimalPage;
    const send = `window.__onFirstTitleFrame = (marks) => navigator.sendBeacon(${JSON.stringify(RESULT_PATH)}, JSON.stringify({ title: marks.title, frame: marks.frame }));`;
    const observer = `<script>${send}(${observeFirstTitle.toString()})(${JSON.stringify(title)});</script>`;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(fs.readFileSync(file, 'utf8').replace('<head>', `<head>${observer}`));
    return true;
  };

  /** One opening of `url` in a new headless Chromium with a new profile; null if no marks came in 20 s. */
  async function openCold(/** @type {string} */ executablePath, /** @type {string} */ url) {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'cold-opening-'));
    /** @type {Promise<{ title: number, frame: number } | null>} */
    let timer;
    const marks = new Promise((resolve) => {
      waiting = resolve;
      timer = setTimeout(() => resolve(null), 20000);
    });
    const args = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', `--user-data-dir=${profile}`];
    // A group of its own: the browser's helper processes go with it.
    const browser = spawn(executablePath, [...args, '--window-size=412,915', url], { stdio: 'ignore', detached: true });
    const exited = new Promise((resolve) => browser.once('exit', resolve));
    try {
      return await marks;
    } finally {
      waiting = null;
      clearTimeout(timer);
      try {
        process.kill(-(browser.pid ?? 0), 'SIGKILL');
      } catch {
        // Gone already.
      }
      await exited;
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    }
  }

  /**
   * Alternating cold pairs, the app first in each, after one pair to warm the host.
   * @param {{ executablePath: string, appUrl: string, minimalUrl: string, title: string, pairs: number }} options
   */
  async function measure({ executablePath, appUrl, minimalUrl, title, pairs }) {
    const cold = (/** @type {string} */ url) => `${url}${url.includes('?') ? '&' : '?'}cold=${encodeURIComponent(title)}`;
    const app = [];
    const minimal = [];
    for (let i = 0; i <= pairs; i++) {
      const a = await openCold(executablePath, cold(appUrl));
      const m = await openCold(executablePath, cold(minimalUrl));
      if (i === 0 || a === null || m === null) continue;
      app.push(a);
      minimal.push(m);
    }
    return { app, minimal };
  }

  return { route, measure };
}

/** The figures of one site's cold pairs. @param {{ app: { frame: number }[], minimal: { frame: number }[] }} pairs */
export function describeColdPairs({ app, minimal }) {
  const of = (/** @type {{ frame: number }[]} */ runs) => median(runs.map((r) => r.frame));
  const ratios = app.map((a, i) => a.frame / (minimal[i]?.frame ?? NaN));
  return `    without a DevTools client (a new Chromium and profile each opening, ${app.length} pairs): app ${Math.round(of(app))}, minimal ${Math.round(of(minimal))} (next frame); ratio ${(of(app) / of(minimal)).toFixed(2)} of medians, ${median(ratios).toFixed(2)} median of pairs`;
}
