// What Paper's fallback icon module gets in place of the full icon set (see metro.config.js).
export { AppGlyph as default } from './glyphs';
