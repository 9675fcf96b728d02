import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/lib/errors/AppException';

/** Where a request shown on screen stands. */
export type RequestState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly text: string; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

const LOADING: RequestState<never> = { status: 'loading' };

/**
 * Runs `request` when the view mounts and again only when `key` (what the request
 * depends on) changes, or `retry` is called: not on redraws. The request of an
 * earlier key, or of a view that has gone, is given up through its signal, and
 * its outcome dropped.
 */
export function useRequest<T>(
  key: string,
  request: (signal: AbortSignal) => Promise<T>,
): RequestState<T> & { retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const state = useRequestOnce(`${attempt} ${key}`, request);
  return { ...state, retry };
}

function useRequestOnce<T>(key: string, request: (signal: AbortSignal) => Promise<T>): RequestState<T> {
  const [outcome, setOutcome] = useState<{ key: string; state: RequestState<T> } | null>(null);
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  useEffect(() => {
    let current = true;
    const giveUp = new AbortController();
    latest.current(giveUp.signal).then(
      (value) => {
        if (current) setOutcome({ key, state: { status: 'done', value } });
      },
      (error: unknown) => {
        if (current) setOutcome({ key, state: { status: 'failed', text: errorText(error), error } });
      },
    );
    return () => {
      current = false;
      giveUp.abort();
    };
  }, [key]);
  return outcome !== null && outcome.key === key ? outcome.state : LOADING;
}
