// npm test: install what is missing, then typecheck, lint, the unit and
// component tests and the browser tests, ending with the test runner's summary.
import { spawnSync } from 'node:child_process';

import lib from './lib.js';
import realWordPress from '../tools/real-wordpress/realWordPress.js';

const { run, ensureDependencies, findChromium } = lib;

ensureDependencies();
// The browser tests' global set-up starts the real WordPress (or says why it cannot);
// under CI a missing piece fails at once rather than after the first minutes.
const wordpressProblem = realWordPress.realWordPressProblem();
if (wordpressProblem !== null && process.env.CI) {
  console.error(wordpressProblem);
  process.exit(1);
}
run('npm', ['run', '--silent', 'typecheck']);
run('npm', ['run', '--silent', 'lint']);

const chromium = findChromium();
// In band: the browser test files share the content host port their web build points at.
const jestArgs = ['jest', '--runInBand', ...process.argv.slice(2)];
if (chromium === null) {
  if (process.env.CI) {
    console.error('Browser tests need Chromium: none found on PATH or in CHROMIUM_PATH.');
    process.exit(1);
  }
  console.warn(
    '\nNo Chromium found: skipping the browser tests. Install it (Debian: apt-get install chromium)' +
      ' or set CHROMIUM_PATH to a Chromium or Chrome binary to run them.\n',
  );
  jestArgs.push('--selectProjects', 'unit');
}

const result = spawnSync('npx', jestArgs, {
  stdio: 'inherit',
  env: { ...process.env, ...(chromium ? { CHROMIUM_PATH: chromium } : {}) },
});
process.exit(result.status ?? 1);
