// The app's one queue of transient message bars. Screens post to it through a
// ScreenHandle; the host at the app root shows the bars one after another.
import { Store } from '@/lib/store/Store';

export interface QueuedBar {
  id: number;
  text: string;
  /** What showed it, for taking it back. */
  source?: object;
}

export class MessageBarQueue {
  /** The bars waiting, the one on screen first. */
  readonly store = new Store<readonly QueuedBar[]>([]);
  private nextId = 1;

  /** The bar on screen, or null. */
  get current(): QueuedBar | null {
    return currentBar(this.store.state);
  }

  enqueue(text: string, source?: object): void {
    this.store.set([...this.store.state, { id: this.nextId++, text, source }]);
  }

  /** Takes back the bars `source` showed, the one on screen too: they no longer hold. */
  withdraw(source: object): void {
    const kept = this.store.state.filter((bar) => bar.source !== source);
    if (kept.length !== this.store.state.length) this.store.set(kept);
  }

  /** Called by the host when the bar on screen has gone. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.store.set(this.store.state.slice(1));
  }
}

export const currentBar = (queue: readonly QueuedBar[]): QueuedBar | null => queue[0] ?? null;

export const messageBars = new MessageBarQueue();

/** Where a request shows its bars: the screen that made it. */
export interface BarScreen {
  /** `source`, where given, is what the bar comes from, so that it can take it back. */
  showSnackbar(text: string, source?: object): void;
  /** Takes back the bars of `source` still waiting or on screen, where the screen can. */
  withdraw?(source: object): void;
}

/** A screen's handle on the bar queue; once its screen has closed it shows nothing. */
export class ScreenHandle implements BarScreen {
  private open = true;

  constructor(private readonly bars: MessageBarQueue = messageBars) {}

  get isOpen(): boolean {
    return this.open;
  }

  setOpen(open: boolean): void {
    this.open = open;
  }

  showSnackbar(text: string, source?: object): void {
    if (this.open) this.bars.enqueue(text, source);
  }

  withdraw(source: object): void {
    this.bars.withdraw(source);
  }
}
