// Reads the web page's own scripts started before the app's scripts ran
// (src/app/startup/firstScreen), kept by address for the next reader: the page's
// drawing takes what its first script started, the app's HTTP service what the
// drawing read, each once, so that nothing is asked twice. The page's scripts
// and the app are separate bundles: the reads lie on the global object. In the
// Android app nothing runs before the app: none are kept.

const READS = Symbol.for('quorel.pageReads');

function reads(): Map<string, Promise<Response>> {
  const held = globalThis as { [READS]?: Map<string, Promise<Response>> };
  return (held[READS] ??= new Map());
}

/** The page's scripts: the answer of a read started for `address`, for whoever asks for it next. */
export function keepPageRead(address: string, answer: Promise<Response>): void {
  // Left untaken, a failed read is no unhandled rejection.
  answer.catch(() => undefined);
  // Under the address as the HTTP service asks for it (`URL.href`).
  reads().set(new URL(address).href, answer);
}

/** A GET of `address` a page's script started and no one has taken yet: taken now, once. */
export function takePageRead(address: string, init: RequestInit): Promise<Response> | undefined {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
  const kept = reads();
  const answer = kept.get(address);
  if (answer !== undefined) kept.delete(address);
  return answer;
}

/** The page's first script: a GET of `address` started as the HTTP service sends one, kept for the next reader. */
export function startPageRead(address: string): void {
  keepPageRead(address, fetch(address, { method: 'GET', credentials: 'omit' }));
}

/**
 * The page's scripts' transport: the read kept for `address`, or a new one, with
 * a copy kept for the next reader (copied before the caller reads the body).
 */
export function relayPageRead(address: string, init: RequestInit): Promise<Response> {
  const answer = takePageRead(address, init) ?? fetch(address, init);
  keepPageRead(
    address,
    answer.then((response) => response.clone()),
  );
  return answer;
}
