import { useEffect, useState } from 'react';

/**
 * Runs `work` once the first screen has had its time: `delayMs` after the call,
 * at the next idle moment (at most a second later). Gives the cancel.
 */
export function afterFirstScreen(work: () => void, delayMs = 0): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: 1000 });
    else work();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** False in the first screen's renders; true from the first idle moment after it. */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterFirstScreen(() => setAfter(true)), []);
  return after;
}
