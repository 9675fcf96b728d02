// @ts-check
// Shared by the README's commands and the browser tests. Node built-ins only:
// this runs before anything is installed.
const { spawnSync, execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} [env] */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}`);
  }
}

// i18next 27 and react-i18next 18 declare engines.node >=22.
const NODE_MAJOR = 22;

/** Installs the dependencies when node_modules is missing or older than the lock file. */
function ensureDependencies() {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < NODE_MAJOR) {
    console.warn(`Node ${NODE_MAJOR} or later is needed (i18next declares it); this is Node ${process.versions.node}.`);
  }
  const lock = path.join(ROOT, 'package-lock.json');
  const stamp = path.join(ROOT, 'node_modules', '.install-stamp');
  const wanted = crypto
    .createHash('sha256')
    .update(fs.readFileSync(lock))
    .update(fs.readFileSync(path.join(ROOT, 'package.json')))
    .digest('hex');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) return;
  console.log('Installing dependencies (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  fs.writeFileSync(stamp, wanted);
}

/** Chromium from CHROMIUM_PATH, else the first browser of that family on PATH. */
function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fs.existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/**
 * Exports the web build into `outDir` with the given build settings. Metro's
 * cache stays warm between builds: the settings reach the app as a module of
 * their own (build-settings.js), which the cache keys by its contents.
 * `sourceMaps`: a map beside each script, which names the modules in it.
 * @param {string} outDir @param {Record<string, string>} settings @param {{ sourceMaps?: boolean }} [options]
 */
function buildWeb(outDir, settings, { sourceMaps = false } = {}) {
  const env = { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' };
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...maps], env);
  // That module and the page's template are one file each per checkout: another
  // build started meanwhile with other settings may have rewritten them before
  // this one read them.
  const { readBuildSettings, preloadedConfigHref } = require('../build-settings');
  /** @param {unknown} value @returns {string[]} */
  const texts = (value) => (typeof value === 'string' ? [value] : Object.values(/** @type {object} */ (value)).flatMap(texts));
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const bundle = fs
    .readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
  const wanted = readBuildSettings(env);
  const missing = texts(wanted).filter((text) => !bundle.includes(JSON.stringify(text)));
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  if (!page.includes(`<link rel="preload" href="${preloadedConfigHref(wanted)}"`)) missing.push('CONFIG_BASE_URL (the page)');
  if (missing.length > 0) {
    throw new Error(
      `The web build in ${outDir} lacks the build settings ${missing.join(', ')}: another build in this checkout changed them meanwhile. Build again.`,
    );
  }
}

module.exports = { ROOT, run, ensureDependencies, findChromium, buildWeb };
