import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../../scripts/lib';
import { realWordPressProblem, startRealWordPress, stopRealWordPress } from '../../tools/real-wordpress/realWordPress';

import { CONTENT_ORIGIN, CONTENT_PORT, E2E_DIST } from './config';

export default async function globalSetup(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) {
    throw new Error('The browser tests need CHROMIUM_PATH; run them with npm test.');
  }
  // The test files read the port the build is made against from here.
  process.env.E2E_CONTENT_PORT = String(CONTENT_PORT);
  await startWordPress();
  try {
    if (process.env.E2E_SKIP_BUILD === '1') checkLastBuild();
    // With source maps, which name the modules of each script (webBundle.e2e.ts).
    else buildWeb(E2E_DIST, { CONFIG_BASE_URL: `${CONTENT_ORIGIN}/`, YOUTUBE_API_BASE: CONTENT_ORIGIN }, { sourceMaps: true });
  } catch (error) {
    // jest runs no teardown after a failed set-up.
    if (process.env.REAL_WORDPRESS_STARTED_BY_TESTS === '1') await stopRealWordPress();
    throw error;
  }
}

/** The real WordPress for the WordPress tests; without it they run against the stand-in only. */
async function startWordPress(): Promise<void> {
  const problem = realWordPressProblem();
  if (problem !== null) {
    if (process.env.CI) throw new Error(problem);
    console.warn(`\n${problem} The WordPress browser tests run against the stand-in only.\n`);
    return;
  }
  const { base, reused, seeded, ms } = await startRealWordPress();
  console.log(
    `\nReal WordPress ${reused ? 'reused' : seeded ? `started and seeded in ${ms} ms` : `started in ${ms} ms`}: ${base}`,
  );
  process.env.REAL_WORDPRESS_BASE = base;
  // Left running when it was already running before the tests.
  if (!reused) process.env.REAL_WORDPRESS_STARTED_BY_TESTS = '1';
}

/** E2E_SKIP_BUILD=1 reuses the last build, which must point at this run's content host. */
function checkLastBuild(): void {
  const page = path.join(E2E_DIST, 'index.html');
  const text = fs.existsSync(page) ? fs.readFileSync(page, 'utf8') : null;
  if (text === null || !text.includes(`${CONTENT_ORIGIN}/`)) {
    throw new Error(
      text === null
        ? `E2E_SKIP_BUILD=1, but there is no web build in ${E2E_DIST}: run once without it.`
        : `E2E_SKIP_BUILD=1, but the web build in ${E2E_DIST} was made against another content host than ${CONTENT_ORIGIN}: run once without it.`,
    );
  }
}
