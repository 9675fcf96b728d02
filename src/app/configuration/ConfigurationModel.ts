import { Store } from '@/lib/store/Store';

import type { StartAnswer } from './configurationLoad';
import type { MenuItem } from './items';
import type { ConfigFailure } from './loadMenuItems';

export type ConfigurationState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: ConfigFailure }
  | {
      readonly kind: 'loaded';
      readonly menuItems: readonly MenuItem[];
      /** The entries are the kept copy's: the host could not give the document. */
      readonly kept: boolean;
      /** Counts the documents drawn: a new one re-creates the screen. */
      readonly version: number;
    };

export interface ConfigurationDeps {
  /** The first load: the one started with the app, or a new one. */
  first(): Promise<StartAnswer>;
  /** A new load. `quiet`: in the background, with no bars and no kept copy. */
  load(quiet: boolean): Promise<StartAnswer>;
  /** The bars and the console line of a failed load. */
  report(failure: ConfigFailure): void;
  /** The bar saying the entries are those of the last visit. */
  showKept(): void;
  /** Calls `listener` when the device comes online; gives the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

/**
 * Home's configuration: loading, failed with a way to try again, or loaded.
 * Started from the kept copy, it asks the host again in the background each
 * time the device comes online, until the host gives a document; a document
 * that differs from the copy then takes its place.
 */
export class ConfigurationModel {
  readonly store: Store<ConfigurationState>;
  /** The text of the document drawn. */
  private text: string | null = null;
  private stopWatching: (() => void) | null = null;
  private refreshing = false;

  constructor(
    private readonly deps: ConfigurationDeps,
    /** An answer already in: the first render draws it. */
    arrived?: StartAnswer,
  ) {
    this.store = new Store<ConfigurationState>({ kind: 'loading' });
    if (arrived !== undefined && 'menuItems' in arrived) this.draw(arrived.menuItems, arrived.text, 'keptFor' in arrived);
  }

  get state(): ConfigurationState {
    return this.store.state;
  }

  open(): void {
    void this.deps.first().then((answer) => this.apply(answer));
  }

  /** "Try again" on the failure state. */
  retry(): void {
    if (this.state.kind !== 'failed') return;
    this.store.set({ kind: 'loading' });
    void this.deps.load(false).then((answer) => this.apply(answer));
  }

  close(): void {
    this.store.close();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private apply(answer: StartAnswer): void {
    if (this.store.isClosed) return;
    if ('failure' in answer) {
      this.deps.report(answer.failure);
      this.store.set({ kind: 'failed', failure: answer.failure });
      return;
    }
    const kept = 'keptFor' in answer;
    if ('keptFor' in answer) {
      this.deps.report(answer.keptFor);
      this.deps.showKept();
      this.stopWatching ??= this.deps.onOnline(() => void this.refresh());
    }
    this.draw(answer.menuItems, answer.text, kept);
  }

  /** In the background: the host's document in place of the copy. */
  private async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const answer = await this.deps.load(true);
      if (this.store.isClosed || !('menuItems' in answer) || 'keptFor' in answer) return;
      this.stopWatching?.();
      this.stopWatching = null;
      this.draw(answer.menuItems, answer.text, false);
    } finally {
      this.refreshing = false;
    }
  }

  /** Draws the entries; the same document as on screen changes nothing but its mark. */
  private draw(menuItems: readonly MenuItem[], text: string, kept: boolean): void {
    const state = this.state;
    if (state.kind === 'loaded' && text === this.text) {
      if (state.kept !== kept) this.store.set({ ...state, kept });
      return;
    }
    this.text = text;
    const version = state.kind === 'loaded' ? state.version + 1 : 0;
    this.store.set({ kind: 'loaded', menuItems, kept, version });
  }
}
