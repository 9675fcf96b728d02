// Requests started before the app has drawn anything, each handed once to the
// first HttpService GET for the same address. Everything after the transport
// (statuses, bars, console lines) runs when that caller asks, as for any request.
const started = new Map<string, Promise<Response>>();

/**
 * Starts a GET now; a failure stays in the promise until a caller takes it.
 * `credentials` as the app's requests have them (no cookies), except where the
 * request is to take up a preload of the web page, which must match its mode.
 */
export function prefetchGet(address: string, credentials: RequestCredentials = 'omit'): Promise<Response> {
  const href = new URL(address).href;
  const response = fetch(href, { method: 'GET', credentials });
  // Nobody may take it: that is no unhandled rejection.
  response.catch(() => undefined);
  started.set(href, response);
  return response;
}

/** The started answer for this GET, once; later calls and other methods get nothing. */
export function takePrefetched(href: string, init: RequestInit): Promise<Response> | undefined {
  if ((init.method ?? 'GET') !== 'GET') return undefined;
  const response = started.get(href);
  if (response === undefined) return undefined;
  started.delete(href);
  const { signal } = init;
  if (signal == null) return response;
  // The request is already out: the caller's abort gives the wait up instead.
  return new Promise((resolve, reject) => {
    // The transport sees the aborted signal and raises its own RequestAborted.
    const onAbort = () => reject(new Error('Aborted'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    response.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}
