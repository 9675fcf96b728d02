// How check-config asks the network: a document of thousands of tabs must not
// open thousands of connections to one host, and a host that stays silent is
// given up on as the app gives up on it (its HTTP service's time limits).
import { AsyncLocalStorage } from 'node:async_hooks';

import { HTTP_LIMITS } from '@/lib/http/HttpService';

export interface RequestLimits {
  /** Requests waiting for an answer at once; the others wait their turn. */
  concurrent: number;
}

export const REQUEST_LIMITS: RequestLimits = { concurrent: 8 };

/** "30 seconds, the app's time limit": how long a host that never answered was given. */
export function timeLimitText(): string {
  return `${HTTP_LIMITS.headersMs / 1000} seconds, the app's time limit`;
}

/** A signal that gives a request up at the app's time limit, for a request made without its HTTP service. */
export function timeLimit(): AbortSignal {
  return AbortSignal.timeout(HTTP_LIMITS.headersMs);
}

/** What became of the requests made within one `watchRequests` call. */
export interface RequestRecord {
  /** A request was given up before any answer came. */
  timedOut: boolean;
}

const records = new AsyncLocalStorage<RequestRecord>();

/** Runs `work`, noting whether any request it makes goes unanswered past its time. */
export async function watchRequests<T>(work: () => Promise<T>): Promise<{ result: T; record: RequestRecord }> {
  const record: RequestRecord = { timedOut: false };
  const result = await records.run(record, work);
  return { result, record };
}

/** `fetch` with at most `limits.concurrent` requests waiting for an answer at a time. */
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
      return await base(input, init);
    } catch (error) {
      // Nothing of check-config's cancels a request: a request given up before its answer
      // came was given up for silence.
      const record = records.getStore();
      if (init?.signal?.aborted && record !== undefined) record.timedOut = true;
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
  try {
    return await work();
  } finally {
    globalThis.fetch = platformFetch;
  }
}
