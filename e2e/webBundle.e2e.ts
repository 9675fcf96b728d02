// What the web build ships, read from the export the browser tests run: the
// modules of each script (from its source map), the start scripts' weight and
// the icon fonts. The web build's weight rests on redirects inside libraries
// (metro.config.js), Paper's import map (babel.config.js) and web twins; a
// library update that stops one from matching brings a library back silently,
// and fails here instead.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { fontCodePoints, GLYPHS_FILE, readGlyphSets } from '../tools/icon-fonts/iconFonts';

import { E2E_DIST } from './harness/config';

const JS_DIR = path.join(E2E_DIST, '_expo', 'static', 'js', 'web');
const html = fs.readFileSync(path.join(E2E_DIST, 'index.html'), 'utf8');
// The app's own: the page's first-screen drawing (src/app/startup/firstScreen) is built apart, by esbuild.
const startScripts = [...html.matchAll(/<script[^>]*\ssrc="\/?(_expo\/static\/js\/[^"]+)"/g)].map((m) =>
  path.join(E2E_DIST, m[1]!),
);
const scripts = fs
  .readdirSync(JS_DIR)
  .filter((file) => file.endsWith('.js'))
  .map((file) => path.join(JS_DIR, file));
const modules = new Map<string, string[]>();
/** The modules of a script, by their path from the project root, e.g. "/node_modules/ramda/src/pick.js". */
function modulesOf(script: string): string[] {
  if (!modules.has(script)) modules.set(script, JSON.parse(fs.readFileSync(`${script}.map`, 'utf8')).sources);
  return modules.get(script)!;
}

// The start scripts measured 358 KB (gzip level 9) when this was set; a redirect
// that stops matching in them adds 15 to 50 KB.
const START_SCRIPTS_GZIP_CEILING = 380 * 1024;

describe('the web build', () => {
  it('loads its start scripts from the page, and the later chunk apart', () => {
    expect(startScripts.length).toBeGreaterThan(0);
    expect(startScripts.every((script) => scripts.includes(script))).toBe(true);
    expect(scripts.length).toBeGreaterThan(startScripts.length);
  });

  it.each([
    [
      "the full Material Community Icons set (Paper's fallback icon takes the app's glyphs)",
      /\/@expo\/vector-icons\/.*MaterialCommunityIcons/,
    ],
    ['the root of react-native-paper (imported module by module)', /\/react-native-paper\/lib\/\w+\/index\.js$/],
    [
      "dom-serializer's own copy of entities (the serializer takes the shared escape entry)",
      /\/dom-serializer\/node_modules\/entities\//,
    ],
    [
      'the root of ramda, which is all of it (the HTML renderer takes pick and omit alone)',
      /\/node_modules\/ramda\/(src|es)\/index\.js$/,
    ],
    ["expo-localization's locale probing (the browser's list is read instead)", /\/node_modules\/expo-localization\//],
    ['reanimated (web twins on pointer events and Animated)', /\/node_modules\/react-native-(reanimated|worklets)\//],
    ['gesture handler (web twins)', /\/node_modules\/react-native-gesture-handler\//],
    ['the carousel library (a web twin)', /\/node_modules\/react-native-reanimated-carousel\//],
  ])('carries not %s', (_, module) => {
    const found = scripts.flatMap((script) => modulesOf(script).filter((source) => module.test(source)));
    expect(found).toEqual([]);
  });

  it('keeps its start scripts under the ceiling, gzip-compressed', () => {
    const gzip = startScripts.reduce((sum, script) => sum + zlib.gzipSync(fs.readFileSync(script), { level: 9 }).length, 0);
    expect(gzip).toBeLessThanOrEqual(START_SCRIPTS_GZIP_CEILING);
  });

  it('ships icon fonts of just the glyphs of its icon sets', () => {
    const fonts = fs
      .readdirSync(path.join(E2E_DIST, 'assets'), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ttf'));
    const sets = readGlyphSets(fs.readFileSync(GLYPHS_FILE, 'utf8'));
    expect(fonts.length).toBe(sets.length);
    for (const set of sets) {
      const name = path.basename(set.font, '.ttf');
      const shipped = fonts.filter((file) => path.basename(file).startsWith(`${name}.`));
      expect([name, shipped.length]).toEqual([name, 1]);
      const points = fontCodePoints(fs.readFileSync(path.join(E2E_DIST, 'assets', shipped[0]!)));
      expect([name, [...points].sort()]).toEqual([name, [...set.codePoints].sort()]);
    }
  });
});
