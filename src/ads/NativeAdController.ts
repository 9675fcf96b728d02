/**
 * One per list, shared by all of its native ad tiles: its load makes every tile
 * bound to it load an ad, and it holds the media ratio all those tiles use.
 */
export class NativeAdController {
  private requested = false;
  private ratio: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialAspectRatio: number) {
    this.ratio = initialAspectRatio;
  }

  get loadRequested(): boolean {
    return this.requested;
  }

  get nativeAdAspectRatio(): number {
    return this.ratio;
  }

  /**
   * Tiles shown now and later load their ad, each once, when its view mounts
   * (the SDK view loads by itself then; asking it again would load a second ad).
   */
  load(): void {
    if (this.requested) return;
    this.requested = true;
    this.notify();
  }

  setNativeAdAspectRatio(ratio: number): void {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.notify();
  }

  /** The list closed: its tiles are unbound. */
  release(): void {
    this.requested = false;
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
