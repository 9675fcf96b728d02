// Reads the web page's own script started before the app's scripts ran
// (src/app/startup/firstScreen), kept by address for the app's HTTP service: its
// first GET of such an address takes that answer, once, so that nothing is asked
// twice. The page's script and the app are two bundles: the reads lie on the
// global object. In the Android app nothing runs before the app: none are kept.

const READS = Symbol.for('quorel.pageReads');

function reads(): Map<string, Promise<Response>> {
  const held = globalThis as { [READS]?: Map<string, Promise<Response>> };
  return (held[READS] ??= new Map());
}

/** The page's script: the answer of a read it started, under its address. */
export function keepPageRead(address: string, answer: Promise<Response>): void {
  // Left untaken, a failed read is no unhandled rejection.
  answer.catch(() => undefined);
  reads().set(address, answer);
}

/** A GET of `address` the page started and the app has not taken yet: taken now, once. */
export function takePageRead(address: string, init: RequestInit): Promise<Response> | undefined {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
  const kept = reads();
  const answer = kept.get(address);
  if (answer !== undefined) kept.delete(address);
  return answer;
}
