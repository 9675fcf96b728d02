import { buildWeb } from '../../scripts/lib';
import { realWordPressProblem, startRealWordPress } from '../../tools/real-wordpress/realWordPress';

import { CONTENT_ORIGIN, E2E_DIST } from './config';

export default async function globalSetup(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) {
    throw new Error('The browser tests need CHROMIUM_PATH; run them with npm test.');
  }
  await startWordPress();
  if (process.env.E2E_SKIP_BUILD === '1') return;
  // With source maps, which name the modules of each script (webBundle.e2e.ts).
  buildWeb(E2E_DIST, { CONFIG_BASE_URL: `${CONTENT_ORIGIN}/`, YOUTUBE_API_BASE: CONTENT_ORIGIN }, { sourceMaps: true });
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
