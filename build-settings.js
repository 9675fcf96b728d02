// @ts-check
// Build settings: read from the environment when the Expo config is evaluated
// and checked here, so that a wrong value stops the build instead of shipping.
// Plain CommonJS because the Expo config loader compiles app.config.ts alone.
//
// The checked values reach the app as a generated JSON module rather than
// through the Expo config: Metro keys its cache by file contents, so a change of
// settings invalidates exactly that module, while the app config it inlines into
// expo-constants would survive in the cache from the previous build.
// `node build-settings.js` writes the defaults when the file is missing (for the
// typecheck of a fresh clone).

const fs = require('node:fs');
const path = require('node:path');

const SETTINGS_FILE = path.join(__dirname, 'src', 'lib', 'buildSettings.generated.json');
// The web build's page: Expo takes public/index.html as its template.
const WEB_PAGE_TEMPLATE = path.join(__dirname, 'web', 'index.html');
const WEB_PAGE_FILE = path.join(__dirname, 'public', 'index.html');
// Where the configuration lies on its host; the app asks for the same path.
const CONFIG_PATH = 'quorel/config.json';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** @param {string} value */
function parseHttpAddress(value) {
  try {
    const url = new URL(value);
    if (url.protocol === 'https:') return url;
    // Plain http only for a host on this machine (the demo and the tests).
    if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url;
    return null;
  } catch {
    return null;
  }
}

/** @param {string} value */
const isHex16 = (value) => /^[0-9a-f]{16}$/.test(value);
const HEX16 = '16 lowercase hexadecimal digits';

/**
 * @typedef {{ name: string, defaultValue: string, shape: string, accepts: (value: string) => boolean }} SettingRule
 * @satisfies {Record<string, SettingRule>}
 */
const RULES = {
  configBaseUrl: {
    name: 'CONFIG_BASE_URL',
    defaultValue: 'https://config.quorel.invalid/',
    shape: 'an https address ending in "/" (http only for 127.0.0.1 or localhost)',
    accepts: (v) => {
      const url = parseHttpAddress(v);
      return url !== null && v.endsWith('/') && url.search === '' && url.hash === '';
    },
  },
  applovinSdkKey: {
    name: 'APPLOVIN_SDK_KEY',
    defaultValue: 'PLACEHOLDERKEY' + '0'.repeat(72),
    shape: '86 letters and digits',
    accepts: (v) => /^[A-Za-z0-9]{86}$/.test(v),
  },
  banner: { name: 'AD_UNIT_BANNER', defaultValue: '000000000000000b', shape: HEX16, accepts: isHex16 },
  mrec: { name: 'AD_UNIT_MREC', defaultValue: '000000000000000c', shape: HEX16, accepts: isHex16 },
  native: { name: 'AD_UNIT_NATIVE', defaultValue: '000000000000000d', shape: HEX16, accepts: isHex16 },
  interstitial: {
    name: 'AD_UNIT_INTERSTITIAL',
    defaultValue: '000000000000000e',
    shape: HEX16,
    accepts: isHex16,
  },
  onesignalAppId: {
    name: 'ONESIGNAL_APP_ID',
    defaultValue: '00000000-0000-4000-8000-000000000000',
    shape: 'a UUID of 36 characters (lowercase hexadecimal groups of 8-4-4-4-12)',
    accepts: (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(v),
  },
  youtubeApiBase: {
    name: 'YOUTUBE_API_BASE',
    defaultValue: 'https://www.googleapis.com',
    shape: 'an https origin without a path or a trailing "/" (http only for 127.0.0.1 or localhost)',
    accepts: (v) => {
      const url = parseHttpAddress(v);
      return url !== null && url.origin === v;
    },
  },
};

/**
 * Reads every setting from `env`; an absent or empty variable takes its default.
 * @param {Record<string, string | undefined>} env
 */
function readBuildSettings(env) {
  /** @param {SettingRule} rule */
  const read = (rule) => {
    const raw = env[rule.name];
    const value = raw === undefined || raw === '' ? rule.defaultValue : raw;
    if (!rule.accepts(value)) {
      throw new Error(`Build setting ${rule.name} must be ${rule.shape}; got ${JSON.stringify(value)}.`);
    }
    return value;
  };
  return {
    configBaseUrl: read(RULES.configBaseUrl),
    applovinSdkKey: read(RULES.applovinSdkKey),
    adUnits: {
      banner: read(RULES.banner),
      mrec: read(RULES.mrec),
      native: read(RULES.native),
      interstitial: read(RULES.interstitial),
    },
    onesignalAppId: read(RULES.onesignalAppId),
    youtubeApiBase: read(RULES.youtubeApiBase),
  };
}

/**
 * Writes the settings module the app imports; an unchanged file is left alone.
 * @param {ReturnType<typeof readBuildSettings>} settings
 */
function writeBuildSettings(settings, file = SETTINGS_FILE) {
  const text = `${JSON.stringify(settings, null, 2)}\n`;
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.writeFileSync(file, text);
}

/** @param {string} text */
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The configuration's address as the web page's preload names it.
 * @param {ReturnType<typeof readBuildSettings>} settings
 */
const preloadedConfigHref = (settings) => escapeAttribute(new URL(CONFIG_PATH, settings.configBaseUrl).href);

// The page's own scripts, which draw the opening tab while the app's scripts
// load (src/app/startup/firstScreen), built from the app's own modules with the
// settings they need. The first is small and written into the page's head, so
// that the reads start before anything else runs; the drawing is a file of its
// own, compiled off the page's thread while those reads are out.
const FIRST_SCREEN_DIR = path.join(__dirname, 'src', 'app', 'startup', 'firstScreen');
const PAGE_START = path.join(FIRST_SCREEN_DIR, 'pageStart.web.ts');
const PAGE_DRAWING = path.join(FIRST_SCREEN_DIR, 'pageDrawing.web.ts');
// Named by its contents, so that a host may keep it for good.
const DRAWING_FILE = /^first-screen-[0-9a-f]{16}\.js$/;

/**
 * The drawing's file a written page loads; undefined when it names none.
 * @param {string} page
 */
const pageDrawingFile = (page) => /<script src="\/([^"]+)" defer/.exec(page)?.[1];

/**
 * @param {string} entry
 * @param {ReturnType<typeof readBuildSettings>} settings
 */
function buildPageScript(entry, { configBaseUrl, youtubeApiBase }) {
  const [script] = require('esbuild').buildSync({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: ['chrome100', 'firefox100', 'safari15'],
    alias: { '@': path.join(__dirname, 'src') },
    resolveExtensions: ['.web.ts', '.ts', '.js', '.json'],
    define: { PAGE_SETTINGS: JSON.stringify({ configBaseUrl, youtubeApiBase }) },
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  }).outputFiles;
  if (script === undefined) throw new Error(`esbuild wrote nothing for ${entry}`);
  return script.text.trim();
}

/**
 * Writes the web build's page, which starts the configuration request before
 * any script has loaded and draws the first screen from its own small scripts,
 * and beside it the drawing's file; unchanged files are left alone.
 * @param {ReturnType<typeof readBuildSettings>} settings
 */
function writeWebPage(settings, file = WEB_PAGE_FILE) {
  const folder = path.dirname(file);
  const drawing = buildPageScript(PAGE_DRAWING, settings);
  const drawingFile = `first-screen-${require('node:crypto').createHash('sha256').update(drawing).digest('hex').slice(0, 16)}.js`;
  // In the page: no "</script" may end the inline script early.
  const start = buildPageScript(PAGE_START, settings).replace(/<\/(script)/gi, '<\\/$1');
  const text = fs
    .readFileSync(WEB_PAGE_TEMPLATE, 'utf8')
    .replace('%CONFIG_URL%', preloadedConfigHref(settings))
    .replace(
      '<!-- %FIRST_SCREEN_SCRIPTS% -->',
      () => `<script>${start}</script>\n    <script src="/${drawingFile}" defer fetchpriority="high"></script>`,
    );
  fs.mkdirSync(folder, { recursive: true });
  for (const name of fs.readdirSync(folder)) {
    if (DRAWING_FILE.test(name) && name !== drawingFile) fs.rmSync(path.join(folder, name));
  }
  const drawingPath = path.join(folder, drawingFile);
  if (!fs.existsSync(drawingPath)) fs.writeFileSync(drawingPath, `${drawing}\n`);
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.writeFileSync(file, text);
}

if (require.main === module && !fs.existsSync(SETTINGS_FILE)) writeBuildSettings(readBuildSettings({}));

module.exports = { readBuildSettings, writeBuildSettings, writeWebPage, preloadedConfigHref, pageDrawingFile, RULES };
