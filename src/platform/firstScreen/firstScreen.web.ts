import type { FirstScreenHost } from './types';

// The page draws the first screen from a small script of its own while the
// app's scripts load (src/app/startup/firstScreen); the app waits for that
// drawing a moment, and removes it in the same frame as it draws its own rows.

/** The element the page draws into. */
export const FIRST_SCREEN_ID = 'first-screen';

// The page's scripts and the app are separate bundles: what they share lies on the global object.
const SHARED = Symbol.for('quorel.firstScreen');

interface Shared {
  /** Whether the page is drawing, or has; false once it has left the first screen to the app. */
  drawing: boolean;
  /** Called once the page has drawn or left it. */
  onDrawn: (() => void)[];
  ended: boolean;
}

function shared(): Shared {
  const held = globalThis as { [SHARED]?: Shared };
  return (held[SHARED] ??= { drawing: false, onDrawn: [], ended: false });
}

// Set on the page's root element while the page may still draw: its "Loading..."
// text waits (web/index.html), for laying that text out before the drawing
// matches the fonts on the way to it.
const DRAWING_ATTRIBUTE = 'data-first-screen';

/** The page's first script: it is drawing the first screen. */
export function startDrawing(): void {
  shared().drawing = true;
  document.documentElement.setAttribute(DRAWING_ATTRIBUTE, '');
}

/** The page's drawing script: it has drawn the first screen, or (`drawn` false) left it to the app, and its "Loading..." text shows. */
export function stopDrawing(drawn: boolean): void {
  if (!drawn) document.documentElement.removeAttribute(DRAWING_ATTRIBUTE);
  const state = shared();
  state.drawing = false;
  for (const call of state.onDrawn.splice(0)) call();
}

/** Whether the app has drawn its own first screen: a drawing that comes later would cover it. */
export function firstScreenEnded(): boolean {
  return shared().ended;
}

export const firstScreen: FirstScreenHost = {
  drawn(waitMs) {
    const state = shared();
    if (!state.drawing) return Promise.resolve();
    return new Promise((resolve) => {
      state.onDrawn.push(resolve);
      setTimeout(resolve, waitMs);
    });
  },
  end() {
    shared().ended = true;
    document.getElementById(FIRST_SCREEN_ID)?.remove();
  },
};
