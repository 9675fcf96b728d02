import { useSyncExternalStore } from 'react';

/**
 * The app's one observable state holder: models keep their state in a Store,
 * views read it with useStore. After close() updates are dropped, so answers
 * arriving for a closed screen change nothing.
 */
export class Store<S> {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.current;

  set(next: S): void {
    if (this.closed || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Merges a change into an object state, in one notification. */
  update(change: Partial<S>): void {
    this.set({ ...this.current, ...change });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * The store's state, or the part `select` picks from it; the view redraws when
 * that changes. `select` must return the same value for the same state (a
 * field, not a new object).
 */
export function useStore<S>(store: Store<S>): S;
export function useStore<S, T>(store: Store<S>, select: (state: S) => T): T;
export function useStore<S, T>(store: Store<S>, select?: (state: S) => T): S | T {
  const read: () => S | T = select === undefined ? store.getState : () => select(store.state);
  return useSyncExternalStore<S | T>(store.subscribe, read);
}
