import { useCallback, useRef, useState } from 'react';

import { pagerSwipe } from './pagerSwipe';

// Positions this close to a page count as resting on it.
const REST = 0.001;

/**
 * Which tab views exist: the shown tab's, and while a swipe is under way the
 * neighbours it brings into view. The swipe is over once the pager has settled,
 * whether on a new tab or back on the same one.
 */
export function useSwipeLifetime(index: number) {
  // null while no swipe is under way.
  const [swiped, setSwiped] = useState<ReadonlySet<number> | null>(null);
  const swiping = useRef(false);

  const onSwipeStart = useCallback(() => {
    swiping.current = true;
    // A swipe that catches the pager before it has settled keeps what is in view.
    setSwiped((seen) => seen ?? new Set(pagerSwipe.reportsPosition ? [] : [index - 1, index + 1]));
  }, [index]);

  const settle = useCallback(() => {
    swiping.current = false;
    setSwiped(null);
  }, []);

  const onPosition = useCallback((position: number) => {
    if (!swiping.current) return;
    const pages = [Math.floor(position + REST), Math.ceil(position - REST)];
    setSwiped((seen) => {
      if (seen === null || pages.every((page) => seen.has(page))) return seen;
      return new Set([...seen, ...pages]);
    });
  }, []);

  const isAlive = (tab: number) => tab === index || (swiped?.has(tab) ?? false);

  return {
    isAlive,
    onSwipeStart,
    onPosition,
    onSwipeEnd: pagerSwipe.settlesOnSwipeEnd ? settle : undefined,
    onTabSelect: pagerSwipe.settlesOnSwipeEnd ? undefined : settle,
  };
}
