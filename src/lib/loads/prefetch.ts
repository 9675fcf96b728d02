// Loads started before the screen that shows them exists (the configuration,
// the opening tab's first page), kept by key as decoded results. The screen
// takes its result once; any later load of the same key asks afresh.
import { ScreenHandle, type BarScreen } from '@/lib/bars/messageBars';
import type { Call } from '@/lib/http/call';
import { RequestAborted } from '@/lib/http/RequestAborted';

/** A key naming one load and the type of its result. */
export type LoadKey<T> = string & { readonly __result?: T };

/** The key of a load, made of what tells it apart (a site, a category, a page). */
export function loadKey<T>(...parts: readonly (string | number)[]): LoadKey<T> {
  return JSON.stringify(parts) as LoadKey<T>;
}

/** Bars of a load under way: on the app's bar queue until a screen takes it, then on that screen. */
class HandedOverScreen implements BarScreen {
  private taker: BarScreen | null = null;
  private readonly untaken = new ScreenHandle();

  handTo(screen: BarScreen): void {
    this.taker = screen;
  }

  showSnackbar(text: string): void {
    (this.taker ?? this.untaken).showSnackbar(text);
  }
}

interface Entry {
  promise: Promise<unknown>;
  result?: { value: unknown };
  screen: HandedOverScreen;
}

const entries = new Map<string, Entry>();

/** Starts `load` now and keeps its result under `key` until it is taken; a key already kept is left as it is. */
export function prefetch<T>(key: LoadKey<T>, load: (screen: BarScreen) => Promise<T>): Promise<T> {
  const kept = entries.get(key);
  if (kept !== undefined) return kept.promise as Promise<T>;
  const screen = new HandedOverScreen();
  const promise = load(screen);
  const entry: Entry = { promise, screen };
  // A failure waits for its taker; no taker is no unhandled rejection.
  promise.then(
    (value) => (entry.result = { value }),
    () => undefined,
  );
  entries.set(key, entry);
  return promise;
}

/** The result under `key` when it has arrived, without taking it: what a screen can draw at once. */
export function peek<T>(key: LoadKey<T>): T | undefined {
  return entries.get(key)?.result?.value as T | undefined;
}

/**
 * The load kept under `key`, once. From now on its bars show on `call.screen`,
 * and `call.signal` gives the wait up (RequestAborted); the load itself runs on.
 */
export function take<T>(key: LoadKey<T>, { screen, signal }: Call): Promise<T> | undefined {
  const entry = entries.get(key);
  if (entry === undefined) return undefined;
  entries.delete(key);
  entry.screen.handTo(screen);
  const promise = entry.promise as Promise<T>;
  if (signal == null) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new RequestAborted());
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The load kept under `key`, taken, or else `load` started now. */
export function takeOr<T>(key: LoadKey<T>, call: Call, load: () => Promise<T>): Promise<T> {
  return take(key, call) ?? load();
}
