// The Android package's JavaScript: `expo export --platform android` compiles it
// to one Hermes bytecode file. Its size, the assets the package carries beside it
// and the warnings of the export.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { filesUnder } from './bundleFigures.mjs';

/**
 * Exports the Android bundle into `outDir` (unless `build` is false and one is there).
 * @param {string} root @param {string} outDir @param {{ build: boolean, env: NodeJS.ProcessEnv }} options
 * @returns {string[]} the export's warning lines
 */
export function exportAndroid(root, outDir, { build, env }) {
  if (!build && fs.existsSync(outDir)) return [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: root,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  const output = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) throw new Error(`expo export --platform android failed:\n${output}`);
  // Colour codes aside, Metro marks its warnings WARN.
  return output
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((line) => /\bWARN\b/.test(line))
    .map((line) => line.trim());
}

const number = (n) => n.toLocaleString('en-US');

/** @param {string} outDir @param {string[]} warnings */
export function describeAndroid(outDir, warnings) {
  const files = filesUnder(outDir).map((file) => ({ file, bytes: fs.statSync(file).size }));
  const bytecode = files.filter((f) => f.file.endsWith('.hbc'));
  /** @type {{ path: string, ext: string }[]} */
  const listed = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata.android.assets;
  const assets = listed.map((a) => ({ ext: a.ext, bytes: fs.statSync(path.join(outDir, a.path)).size }));
  const sum = (list) => list.reduce((total, f) => total + f.bytes, 0);
  const gzip = bytecode.reduce((total, f) => total + zlib.gzipSync(fs.readFileSync(f.file)).length, 0);
  const fonts = assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf');
  const pictures = assets.filter((a) => !fonts.includes(a));
  return [
    `  Hermes bytecode: ${number(sum(bytecode))} B, ${number(gzip)} B gzip (${bytecode.length} file${bytecode.length === 1 ? '' : 's'})`,
    `  assets beside it: ${number(sum(assets))} B; ${fonts.length} fonts ${number(sum(fonts))} B, ${pictures.length} pictures ${number(sum(pictures))} B`,
    `  warnings of the export: ${warnings.length === 0 ? 'none' : ''}`,
    ...warnings.map((w) => `    ${w}`),
  ];
}
