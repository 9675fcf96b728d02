// @ts-check
// The icon fonts the app ships hold only the glyphs it draws: each font that
// src/shared/ui/glyphs.ts builds an icon set over is cut down to the code points of that
// set with HarfBuzz's subsetter (compiled to WebAssembly), when Metro's
// configuration is read, for every build, web and Android alike. Metro then hands
// the glyph sets these files in place of the full fonts (metro.config.js).
// Plain CommonJS and synchronous, since metro.config.js is.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const GLYPHS_FILE = path.join(ROOT, 'src', 'shared', 'ui', 'glyphs.ts');
// With this checkout's dependencies, beside Metro's cache; inside the project, so Metro sees the files.
const OUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'icon-fonts');

/**
 * The icon sets of glyphs.ts: each `createIconSet({ name: 0x…, … }, family, require('….ttf'))`,
 * with its code points as numbers (hexadecimal or decimal).
 * @param {string} text @returns {{ family: string, font: string, codePoints: number[] }[]}
 */
function readGlyphSets(text) {
  const calls = text.matchAll(/createIconSet\(\s*\{([^}]*)\}\s*,\s*'([^']+)'\s*,\s*require\('([^']+)'\)/g);
  return [...calls].map(([, table = '', family = '', font = '']) => ({
    family,
    font,
    codePoints: [...table.matchAll(/:\s*(0x[0-9a-f]+|[0-9]+)/gi)].map((m) => Number(m[1])),
  }));
}

/** @type {WebAssembly.Exports & Record<string, any> | undefined} */
let harfBuzz;
function subsetter() {
  const file = require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
  harfBuzz ??= new WebAssembly.Instance(new WebAssembly.Module(fs.readFileSync(file)), {}).exports;
  return /** @type {Record<string, any>} */ (harfBuzz);
}

/**
 * The font cut down to the glyphs of these code points (and .notdef), with its layout kept.
 * @param {Uint8Array} font @param {Iterable<number>} codePoints @returns {Buffer}
 */
function subsetFont(font, codePoints) {
  const hb = subsetter();
  const fontPtr = hb.malloc(font.byteLength);
  new Uint8Array(hb.memory.buffer).set(font, fontPtr);
  const blob = hb.hb_blob_create(fontPtr, font.byteLength, 2 /* HB_MEMORY_MODE_WRITABLE */, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const codePoint of codePoints) hb.hb_set_add(unicodes, codePoint);
  const subset = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  try {
    if (subset === 0) throw new Error('HarfBuzz could not subset the font');
    const result = hb.hb_face_reference_blob(subset);
    const bytes = Buffer.from(new Uint8Array(hb.memory.buffer, hb.hb_blob_get_data(result, 0), hb.hb_blob_get_length(result)));
    hb.hb_blob_destroy(result);
    return bytes;
  } finally {
    hb.hb_face_destroy(subset);
    hb.hb_face_destroy(face);
    hb.free(fontPtr);
  }
}

/**
 * The code points a TrueType/OpenType font maps to a glyph, from its cmap's
 * Unicode subtables (formats 4 and 12).
 * @param {Buffer} font @returns {Set<number>}
 */
function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++)
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  if (cmap < 0) throw new Error('The font has no cmap table');
  const points = new Set();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        const [first, last, glyph] = [font.readUInt32BE(group), font.readUInt32BE(group + 4), font.readUInt32BE(group + 8)];
        for (let c = first; c <= last; c++) if (glyph + c - first !== 0) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const [first, last] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
        const [delta, rangeOffset] = [font.readUInt16BE(deltas + 2 * s), font.readUInt16BE(offsets + 2 * s)];
        for (let c = first; c <= last && c !== 0xffff; c++) {
          const indexed = rangeOffset === 0 ? c : font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (c - first));
          if (indexed !== 0 && (indexed + delta) % 0x10000 !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

/**
 * Writes the file only when its bytes change, in one step, as builds in this checkout may run at once.
 * @param {string} file @param {Buffer} bytes
 */
function writeIfChanged(file, bytes) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return;
  const part = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
  fs.writeFileSync(part, bytes);
  fs.renameSync(part, file);
}

/**
 * Subsets every font of glyphs.ts to its set's glyphs, into this checkout's cache.
 * @returns {{ glyphsFile: string, fonts: { family: string, full: string, subset: string }[] }}
 *   the glyph file, and for each set its family, the full font's path and its subset's
 */
function writeIconFontSubsets() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const fonts = readGlyphSets(fs.readFileSync(GLYPHS_FILE, 'utf8')).map(({ family, font, codePoints }) => {
    const full = require.resolve(font, { paths: [path.dirname(GLYPHS_FILE)] });
    const subset = path.join(OUT_DIR, path.basename(full));
    writeIfChanged(subset, subsetFont(fs.readFileSync(full), codePoints));
    return { family, full, subset };
  });
  return { glyphsFile: GLYPHS_FILE, fonts };
}

module.exports = { GLYPHS_FILE, readGlyphSets, subsetFont, fontCodePoints, writeIconFontSubsets };
