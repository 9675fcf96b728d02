import type { FirstScreenHost } from './types';

// The page draws the first screen from a small script of its own while the
// app's scripts load (src/app/startup/firstScreen); the app waits for that
// drawing a moment, and removes it in the same frame as it draws its own rows.

/** The element the page draws into. */
export const FIRST_SCREEN_ID = 'first-screen';

// The page's script and the app are two bundles: what they share lies on the global object.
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

/** The page's script: it is drawing the first screen. */
export function startDrawing(): void {
  shared().drawing = true;
}

/** The page's script: it has drawn the first screen, or left it to the app. */
export function stopDrawing(): void {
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
