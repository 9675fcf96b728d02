// What the web export ships: its scripts (bytes and gzip bytes), those the page
// loads at start apart from the chunks fetched later, and every other file it
// exports (fonts, images), largest first.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Every file under `dir`, at any depth. @param {string} dir @returns {string[]} */
export const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));

/** @param {string} distDir */
export function bundleFigures(distDir) {
  const files = filesUnder(distDir).map((file) => ({ file: path.relative(distDir, file), bytes: fs.statSync(file).size }));
  const scripts = files
    .filter((f) => f.file.endsWith('.js'))
    .map((f) => ({ ...f, gzip: zlib.gzipSync(fs.readFileSync(path.join(distDir, f.file)), { level: 9 }).length }));
  const assets = files.filter((f) => f.file.startsWith('assets/')).sort((a, b) => b.bytes - a.bytes);
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]));
  return { scripts: scripts.map((s) => ({ ...s, atStart: atStart.has(s.file) })), assets };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const number = (n) => n.toLocaleString('en-US');

export function describeBundle({ scripts, assets }) {
  const total = (list) =>
    `${number(list.reduce((sum, s) => sum + s.bytes, 0))} B, ${number(list.reduce((sum, s) => sum + s.gzip, 0))} B gzip`;
  const fonts = assets.filter((a) => /\.(ttf|otf|woff2?)$/.test(a.file));
  const start = scripts.filter((s) => s.atStart);
  const lines = [
    `  JavaScript loaded at start: ${total(start)} (${start.map((s) => path.basename(s.file).replace(/-[0-9a-f]{32}/, '')).join(', ')})`,
  ];
  for (const s of scripts.filter((s) => !s.atStart)) {
    lines.push(`  fetched after the first screen: ${path.basename(s.file).replace(/-[0-9a-f]{32}/, '')}: ${total([s])}`);
  }
  lines.push(`  JavaScript in all: ${total(scripts)} (${scripts.length} file${scripts.length === 1 ? '' : 's'})`);
  lines.push(
    `  exported assets: ${assets.length} files, ${number(assets.reduce((sum, a) => sum + a.bytes, 0))} B; fonts: ${fonts.length}, ${number(fonts.reduce((sum, a) => sum + a.bytes, 0))} B`,
  );
  for (const a of assets) lines.push(`    ${kb(a.bytes).padStart(10)}  ${path.basename(a.file)}`);
  return lines;
}
