// The app's one queue of transient message bars. Screens post to it through a
// ScreenHandle; the host at the app root shows the bars one after another.

type Listener = () => void;

export interface QueuedBar {
  id: number;
  text: string;
}

export class MessageBarQueue {
  private queue: QueuedBar[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  /** The bar on screen, or null. */
  get current(): QueuedBar | null {
    return this.queue[0] ?? null;
  }

  enqueue(text: string): void {
    this.queue = [...this.queue, { id: this.nextId++, text }];
    this.emit();
  }

  /** Called by the host when the bar on screen has gone. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const messageBars = new MessageBarQueue();

/** Where a request shows its bars: the screen that made it. */
export interface BarScreen {
  showSnackbar(text: string): void;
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

  showSnackbar(text: string): void {
    if (this.open) this.bars.enqueue(text);
  }
}
