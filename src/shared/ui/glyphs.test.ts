/*
 * Checks the hand-kept glyph maps from three sides: against the full glyph tables, against the
 * icon names found in the source text, and against the fonts written by writeIconFontSubsets. The
 * names are gathered by regular expressions over the non-test sources, so no component is
 * rendered.
 */
import fs from 'node:fs';
import path from 'node:path';

import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { fontCodePoints, writeIconFontSubsets } from '../../../tools/icon-fonts/iconFonts';

import { AppGlyph, DrawerGlyph } from './glyphs';

const SRC = path.join(__dirname, '..', '..');
const sources = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? sources(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));

/** Quoted names in the value of an `icon`/`source` prop or key, e.g. `source={on ? 'a' : 'b'}`. */
function namesGiven(text: string, props: RegExp): string[] {
  // `props` needs the g flag, or matchAll throws, and one group holding the value. From
  // `icon={open ? 'close' : 'menu'}` the inner pattern takes both "close" and "menu".
  return [...text.matchAll(props)].flatMap((m) => [...m[1]!.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((n) => n[1]!));
}

describe('the glyph sets', () => {
  it.each([
    ['AppGlyph', AppGlyph.getRawGlyphMap(), communityGlyphs],
    ['DrawerGlyph', DrawerGlyph.getRawGlyphMap(), materialGlyphs],
  ])('%s draws each glyph at the code point of its font', (_, subset, full) => {
    for (const [name, point] of Object.entries(subset))
      expect([name, point]).toEqual([name, (full as Record<string, number>)[name]]);
  });

  it('hold every icon the app names', () => {
    const app = new Set<string>();
    const drawer = new Set<string>();
    for (const file of sources(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      // The group runs to the end of the line and so catches other quoted words, such as the
      // "top-bar-back" test id after "arrow-left"; the filter drops those that name no glyph.
      namesGiven(text, /\b(?:icon|source)\s*[=:]\s*([^\n]*)/g)
        .filter((name) => name in communityGlyphs)
        .forEach((name) => app.add(name));
      if (text.includes('<DrawerGlyph')) namesGiven(text, /<DrawerGlyph\s+name=([^\s]*)/g).forEach((name) => drawer.add(name));
    }
    // Guards the next check, which would pass on an empty set if the pattern stopped matching.
    expect(app.size).toBeGreaterThan(10);
    expect([...app].filter((name) => !(name in AppGlyph.getRawGlyphMap()))).toEqual([]);
    // Compared both ways, so a drawer glyph that no source names fails as well.
    expect([...drawer].sort()).toEqual(Object.keys(DrawerGlyph.getRawGlyphMap()).sort());
  });

  it.each([
    ['AppGlyph', AppGlyph],
    ['DrawerGlyph', DrawerGlyph],
  ])('%s has each of its glyphs in the font the builds ship', (_, set) => {
    const shipped = writeIconFontSubsets().fonts.find((font) => font.family === set.getFontFamily());
    expect(shipped).toBeDefined();
    const points = fontCodePoints(fs.readFileSync(shipped!.subset));
    const missing = Object.entries(set.getRawGlyphMap()).filter(([, point]) => !points.has(Number(point)));
    expect(missing).toEqual([]);
    // Just those: the font is the set, not the family's thousands of glyphs.
    expect(points.size).toBe(Object.keys(set.getRawGlyphMap()).length);
  });
});
