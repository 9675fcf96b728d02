// @ts-check
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeIconFontSubsets } = require('./tools/icon-fonts/iconFonts');

const config = getDefaultConfig(__dirname);

// The web build's expo-constants carries the app config, inlined when that module
// is transformed; Metro's cache does not see app.config.ts, so its text keys the
// cache (the build settings have a module of their own, see build-settings.js).
const appConfigSource = fs.readFileSync(path.join(__dirname, 'app.config.ts'));
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(appConfigSource).digest('hex').slice(0, 16)}`;

// Web build: a module is evaluated when first used rather than when its importer
// is, so start-up runs only what the first screen needs (about 140 ms sooner to
// the first post title in the benchmark). With imports compiled to requires, a
// require inside a development-only branch goes with the branch when minified:
// the checks and validators libraries load in development leave the bundle.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = baseTransformOptions ? await baseTransformOptions(entryPoints, options, getDependencies) : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true } };
};

// Paper's fallback icon (drawn only where no icon renderer is given, and the app
// gives one) requires the whole Material Community Icons set, whose name table is
// ~50 KB of gzipped JavaScript; it gets the app's own set of the glyphs in use.
// Each of the names it tries is taken, as Expo maps react-native-vector-icons to its own set.
const PAPER_FALLBACK_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appGlyphs = path.join(__dirname, 'src', 'shared', 'ui', 'paperFallbackIcon.ts');

// The HTML renderer's serializer takes three escape functions from its own,
// older copy of `entities`, whose root also carries the decoding and encoding
// tables (~25 KB gzip); the copy the parser and the app share has the same
// functions on a narrow entry.
const SHARED_ENTITIES_ESCAPE = 'entities/escape';
const fromProjectRoot = path.join(__dirname, 'package.json');

// The HTML renderer takes `pick` and `omit` from the root of `ramda`, which is
// all of it (~15 KB gzip); they have modules of their own.
const ramdaPickOmit = path.join(__dirname, 'src', 'shared', 'content', 'ramdaPickOmit.js');

// @exodus/bytes imports its own `utf16.js` by its package name, and its
// "react-native" field sends that to `utf16.native.js`, a path its "exports" does
// not list: Metro warns, then takes that file. It is handed the file directly.
const EXODUS_UTF16 = '@exodus/bytes/utf16.js';

// The icon sets draw a dozen glyphs of fonts that hold thousands (1.6 MB): they
// get fonts of just their glyphs, written now (tools/icon-fonts), on the web and
// in the Android package alike.
const iconFonts = writeIconFontSubsets();
const iconFontSubsets = new Map(iconFonts.fonts.map(({ full, subset }) => [full, subset]));

/** @param {string} origin @param {string} packageName */
const isInside = (origin, packageName) =>
  origin.includes(`${path.sep}node_modules${path.sep}${packageName.split('/').join(path.sep)}${path.sep}`);

const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = baseResolveRequest ?? context.resolveRequest;
  if (PAPER_FALLBACK_ICONS.has(moduleName) && isInside(context.originModulePath, 'react-native-paper')) {
    return { type: 'sourceFile', filePath: appGlyphs };
  }
  if (moduleName === 'ramda' && isInside(context.originModulePath, '@native-html/render')) {
    return { type: 'sourceFile', filePath: ramdaPickOmit };
  }
  if (moduleName === 'entities' && isInside(context.originModulePath, 'dom-serializer')) {
    return resolve({ ...context, originModulePath: fromProjectRoot }, SHARED_ENTITIES_ESCAPE, platform);
  }
  if (moduleName === EXODUS_UTF16 && platform !== 'web' && isInside(context.originModulePath, '@exodus/bytes')) {
    const inPackage = `${path.sep}node_modules${path.sep}@exodus${path.sep}bytes${path.sep}`;
    const packageRoot = context.originModulePath.slice(0, context.originModulePath.lastIndexOf(inPackage) + inPackage.length);
    return { type: 'sourceFile', filePath: path.join(packageRoot, 'utf16.native.js') };
  }
  const resolution = resolve(context, moduleName, platform);
  if (resolution.type === 'assetFiles' && context.originModulePath === iconFonts.glyphsFile) {
    return { ...resolution, filePaths: resolution.filePaths.map((file) => iconFontSubsets.get(file) ?? file) };
  }
  return resolution;
};

// The cache lives with this checkout's dependencies rather than in the shared
// temporary directory, where the export of another checkout on the machine with
// --clear would empty it. Same store as Expo's default, another root.
const [defaultStore] = config.cacheStores ?? [];
if (defaultStore !== undefined) {
  const Store = /** @type {new (options: { root: string }) => typeof defaultStore} */ (defaultStore.constructor);
  config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
}

module.exports = config;
