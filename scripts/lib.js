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

// i18next 27 and react-i18next 18 declare engines.node >=22, but run on Node 20.
const I18NEXT_NODE_MAJOR = 22;

/**
 * Whether `version` is in an engines range made of "^x.y.z" and ">=x.y.z" parts
 * joined by "||", as package.json's is.
 * @param {string} version @param {string} range
 */
function inRange(version, range) {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  return range.split('||').some((part) => {
    const bound = /^\s*(\^|>=\s*)(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (bound === null) throw new Error(`Cannot read the engines range "${range}" (at "${part.trim()}")`);
    const [low, lowMinor, lowPatch] = [Number(bound[2]), Number(bound[3]), Number(bound[4])];
    const above = major !== low ? major > low : minor !== lowMinor ? minor > lowMinor : patch >= lowPatch;
    return above && (bound[1] !== '^' || major === low);
  });
}

/**
 * What Node `version` means here: package.json's engines field holds the
 * versions React Native 0.85 and Metro run on; on those before Node 22, npm
 * warns about i18next's declaration.
 * @param {string} version @param {string} engines
 * @returns {'supported' | 'warned' | 'unsupported'}
 */
function nodeSupport(version, engines) {
  if (!inRange(version, engines)) return 'unsupported';
  return Number(version.split('.')[0]) < I18NEXT_NODE_MAJOR ? 'warned' : 'supported';
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
function ensureDependencies() {
  const engines = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines.node;
  const support = nodeSupport(process.versions.node, engines);
  if (support === 'unsupported') {
    console.warn(`Node ${process.versions.node} is not one React Native 0.85 and Metro run on (${engines}): expect failures.`);
  }
  const lock = path.join(ROOT, 'package-lock.json');
  const stamp = path.join(ROOT, 'node_modules', '.install-stamp');
  const hash = crypto
    .createHash('sha256')
    .update(fs.readFileSync(lock))
    .update(fs.readFileSync(path.join(ROOT, 'package.json')));
  // A new or changed patch needs the install's patch step run again.
  const patches = path.join(ROOT, 'patches');
  for (const name of fs.existsSync(patches) ? fs.readdirSync(patches).sort() : []) {
    hash.update(name).update(fs.readFileSync(path.join(patches, name)));
  }
  const wanted = hash.digest('hex');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) return;
  console.log('Installing dependencies (npm ci)...');
  if (support === 'warned') {
    console.log(
      `This is Node ${process.versions.node}: i18next 27 and react-i18next 18 declare Node 22 or later, so npm warns` +
        ' about them (EBADENGINE). They and everything here work on Node 20: the warnings are expected.',
    );
  }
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
  const { readBuildSettings, preloadedConfigHref, pageDrawingFile } = require('../build-settings');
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
  // The page's drawing script, named by its contents: another build may have replaced it.
  const drawing = pageDrawingFile(page);
  if (drawing === undefined || !fs.existsSync(path.join(outDir, drawing))) missing.push('the first screen (the page)');
  if (missing.length > 0) {
    throw new Error(
      `The web build in ${outDir} lacks the build settings ${missing.join(', ')}: another build in this checkout changed them meanwhile. Build again.`,
    );
  }
}

module.exports = { ROOT, run, ensureDependencies, findChromium, buildWeb, nodeSupport };
