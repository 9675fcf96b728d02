import type { FirstScreenHost } from './types';

// The page draws the first screen from a small script of its own while the
// app's scripts load (src/app/startup/firstScreen). Its reads are handed to the
// app's HTTP service here, so that nothing is asked twice; the app removes the
// page's drawing in the same frame as it draws its own rows.

/** The element the page draws into. */
export const FIRST_SCREEN_ID = 'first-screen';

// The page's script and the app are two bundles: what they share lies on the global object.
const SHARED = Symbol.for('quorel.firstScreen');

interface Shared {
  answers: Map<string, Promise<Response>>;
  /** Whether the page is drawing, or has; false once it has left the first screen to the app. */
  drawing: boolean;
  /** Called once the page has drawn or left it. */
  onDrawn: (() => void)[];
  ended: boolean;
}

function shared(): Shared {
  const held = globalThis as { [SHARED]?: Shared };
  return (held[SHARED] ??= { answers: new Map(), drawing: false, onDrawn: [], ended: false });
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

const answers = () => shared().answers;

/** Whether the app has drawn its own first screen: a drawing that comes later would cover it. */
export function firstScreenEnded(): boolean {
  return shared().ended;
}

export const firstScreen: FirstScreenHost = {
  keepAnswer(address, answer) {
    // Left untaken, a failed read is no unhandled rejection.
    answer.catch(() => undefined);
    answers().set(address, answer);
  },
  takeAnswer(address, init) {
    if ((init.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
    const kept = answers();
    const answer = kept.get(address);
    if (answer !== undefined) kept.delete(address);
    return answer;
  },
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
