// How the carousel's strip moves, for both twins. Its position counts pages
// without wrapping (page 7 of three slides shows slide 1), so the strip runs on
// in both directions; a page at `distance` pages from the position is drawn that
// many page widths from the centre.

import { slideHeightFactor } from './easing';

export const CAROUSEL_HEIGHT = 200;
/** A slide's page as a share of the screen width: the neighbours show at the sides. */
export const PAGE_FRACTION = 0.8;
export const ADVANCE_MS = 4000;
export const SLIDE_MS = 800;
/** A drag lands in half the time of an automatic advance. */
export const SETTLE_MS = SLIDE_MS / 2;
/** The fast-out-slow-in curve of every move. */
export const SLIDE_CURVE = [0.4, 0, 0.2, 1] as const;
/** Pages drawn on each side of the one the strip is drawn around. */
export const SIDE = 2;
/** A touch that moves less than this is no drag; past it, it drags the way it went furthest. */
export const DRAG_SLOP = 10;
/** A release faster than this (px/ms) turns the page, however short the drag. */
export const FLICK_SPEED = 0.3;

export const wrapIndex = (page: number, count: number): number => ((page % count) + count) % count;

/** The pages drawn around `centre`, each with the slide it shows. */
export function visiblePages(centre: number, count: number): { page: number; index: number }[] {
  if (count === 0) return [];
  return Array.from({ length: 2 * SIDE + 1 }, (_, i) => centre - SIDE + i).map((page) => ({
    page,
    index: wrapIndex(page, count),
  }));
}

/** Where a page `distance` pages from the position is drawn, and how high its slide is. */
export function pageGeometry(distance: number, pageWidth: number): { translateX: number; height: number } {
  'worklet';
  return { translateX: distance * pageWidth, height: CAROUSEL_HEIGHT * slideHeightFactor(distance) };
}

/** The position while a finger that started at `startPosition` has moved `dx` px sideways. */
export function draggedPosition(startPosition: number, dx: number, pageWidth: number): number {
  'worklet';
  return startPosition - dx / pageWidth;
}

/**
 * Where the strip settles when the finger lifts at `speed` px/ms: the nearest
 * page, or after a flick the next one the flick points to; never more than one
 * page from where the drag started.
 */
export function releaseTarget(startPosition: number, position: number, speed: number): number {
  'worklet';
  const flick = Math.abs(speed) > FLICK_SPEED ? -Math.sign(speed) : 0;
  const target = flick === 0 ? Math.round(position) : (flick > 0 ? Math.floor(position) : Math.ceil(position)) + flick;
  return Math.round(Math.max(startPosition - 1, Math.min(startPosition + 1, target)));
}

/** The page an automatic advance moves to. */
export function advanceTarget(position: number): number {
  'worklet';
  return Math.round(position) + 1;
}

/** A touch on the strip, read from its raw moves (the web build has no gesture recogniser). */
export interface TouchDrag {
  readonly startX: number;
  readonly startY: number;
  readonly startPosition: number;
  readonly lastX: number;
  readonly lastTime: number;
  /** px/ms along x, from the last two moves. */
  readonly speed: number;
  /** Unknown until the touch has left the slop; a vertical one belongs to the list. */
  readonly axis: 'horizontal' | 'vertical' | null;
}

export function startTouchDrag(position: number, x: number, y: number, time: number): TouchDrag {
  return { startX: x, startY: y, startPosition: position, lastX: x, lastTime: time, speed: 0, axis: null };
}

/** The drag after a move to (x, y), and the strip's position, or null while the touch moves no slide. */
export function moveTouchDrag(
  drag: TouchDrag,
  x: number,
  y: number,
  time: number,
  pageWidth: number,
): { drag: TouchDrag; position: number | null } {
  const dx = x - drag.startX;
  let axis = drag.axis;
  if (axis === null) {
    const dy = y - drag.startY;
    if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return { drag, position: null };
    axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
  }
  if (axis === 'vertical') return { drag: { ...drag, axis }, position: null };
  const elapsed = time - drag.lastTime;
  const speed = elapsed > 0 ? (x - drag.lastX) / elapsed : drag.speed;
  return {
    drag: { ...drag, axis, lastX: x, lastTime: time, speed },
    position: draggedPosition(drag.startPosition, dx, pageWidth),
  };
}
