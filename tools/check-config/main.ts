// npm run check-config -- [--probe] <file or address>
import { runCheckConfig } from './runCheckConfig';

// No source may hold the check for long: past this a request counts as failed.
const REQUEST_TIMEOUT_MS = 20_000;
const platformFetch = globalThis.fetch;
globalThis.fetch = (input, init) =>
  platformFetch(input, { ...init, signal: init?.signal ?? AbortSignal.timeout(REQUEST_TIMEOUT_MS) });

runCheckConfig(process.argv.slice(2), (line) => process.stdout.write(`${line}\n`)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 70;
  },
);
