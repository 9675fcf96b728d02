// How check-config asks the network: no source may hold the check for long, and a
// document of thousands of tabs must not open thousands of connections to one host.
import { AsyncLocalStorage } from 'node:async_hooks';

export interface RequestLimits {
  /** Time a request has for its whole answer, counted from when it leaves. */
  timeoutMs: number;
  /** Requests waiting for an answer at once; the others wait their turn. */
  concurrent: number;
}

export const REQUEST_LIMITS: RequestLimits = { timeoutMs: 20_000, concurrent: 8 };

let active = REQUEST_LIMITS;

/** "20 seconds, check-config's time limit": how long a request that never answered was given. */
export function timeLimitText(): string {
  return `${active.timeoutMs / 1000} seconds, check-config's time limit`;
}

/** What became of the requests made within one `watchRequests` call. */
export interface RequestRecord {
  timedOut: boolean;
}

const records = new AsyncLocalStorage<RequestRecord>();

/** Runs `work`, noting whether any request it makes runs out of time. */
export async function watchRequests<T>(work: () => Promise<T>): Promise<{ result: T; record: RequestRecord }> {
  const record: RequestRecord = { timedOut: false };
  const result = await records.run(record, work);
  return { result, record };
}

/** `fetch` within `limits`; a request past its time fails with the platform's TimeoutError. */
export function limitedFetch(base: typeof fetch, limits: RequestLimits): typeof fetch {
  let running = 0;
  const waiting: (() => void)[] = [];
  const turn = (): Promise<void> => {
    if (running < limits.concurrent) {
      running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => waiting.push(resolve));
  };
  // A finished request hands its place straight to the next in line.
  const leave = () => {
    const next = waiting.shift();
    if (next === undefined) running--;
    else next();
  };
  return async (input, init) => {
    await turn();
    try {
      const limit = AbortSignal.timeout(limits.timeoutMs);
      const signal = init?.signal ? AbortSignal.any([init.signal, limit]) : limit;
      return await base(input, { ...init, signal });
    } catch (error) {
      // The platform's DOMException, which need not be this realm's Error.
      if ((error as { name?: unknown } | null)?.name === 'TimeoutError') {
        const record = records.getStore();
        if (record !== undefined) record.timedOut = true;
      }
      throw error;
    } finally {
      leave();
    }
  };
}

/** Runs `work` with the global fetch (which the app's HTTP service uses) held within `limits`. */
export async function withRequestLimits<T>(limits: RequestLimits, work: () => Promise<T>): Promise<T> {
  const platformFetch = globalThis.fetch;
  globalThis.fetch = limitedFetch(platformFetch, limits);
  active = limits;
  try {
    return await work();
  } finally {
    globalThis.fetch = platformFetch;
    active = REQUEST_LIMITS;
  }
}
