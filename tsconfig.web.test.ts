/*
 * Runs the TypeScript compiler on small throwaway projects to check that tsconfig.web.json accepts
 * a platform module with a `.web` twin and rejects one without it. Each test passes its sources to
 * webCheck, which writes them to a temporary directory beside a config extending the real one, and
 * returns the compiler's exit status and output.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const TSC = path.join(__dirname, 'node_modules', 'typescript', 'bin', 'tsc');

/** Typechecks `files` (entry.ts first) the way tsconfig.web.json checks the app. */
function webCheck(files: Record<string, string>): { status: number | null; output: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-check-'));
  try {
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    // `include` and `files` replace any inherited lists, so the push module is checked only
    // through entry.ts's import, and module resolution picks which variant.
    const config = {
      extends: path.join(__dirname, 'tsconfig.web.json'),
      compilerOptions: { types: [] },
      include: [],
      files: ['entry.ts'],
    };
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify(config));
    const result = spawnSync(process.execPath, [TSC, '--noEmit', '-p', dir], { encoding: 'utf8' });
    return { status: result.status, output: result.stdout + result.stderr };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const entry = "import { startPush } from './push';\nstartPush();\n";
const nativePush =
  "import { OneSignal } from 'react-native-onesignal';\nexport const startPush = () => OneSignal.initialize('id');\n";
const webPush = 'export const startPush = () => undefined;\n';

describe('the web typecheck', () => {
  it('passes a platform module that has its .web twin', () => {
    expect(webCheck({ 'entry.ts': entry, 'push.ts': nativePush, 'push.web.ts': webPush })).toMatchObject({
      status: 0,
    });
  });

  it('fails a platform module without its .web twin that reaches a native-only package', () => {
    const { status, output } = webCheck({ 'entry.ts': entry, 'push.ts': nativePush });
    expect(status).not.toBe(0);
    // A non-zero status alone could come from any compile error, so the message must name push.ts
    // and the missing export.
    expect(output).toMatch(/push\.ts.*Module '"react-native-onesignal"' has no exported member 'OneSignal'/);
  });
});
