import { Store } from '@/lib/store/Store';

export interface NativeAdState {
  /** The list has asked its tiles to load. */
  loadRequested: boolean;
  /** The media ratio every tile of the list uses. */
  nativeAdAspectRatio: number;
}

/**
 * One per list, shared by all of its native ad tiles: its load makes every tile
 * bound to it load an ad, and it holds the media ratio all those tiles use.
 */
export class NativeAdController {
  readonly store: Store<NativeAdState>;

  constructor(initialAspectRatio: number) {
    this.store = new Store<NativeAdState>({ loadRequested: false, nativeAdAspectRatio: initialAspectRatio });
  }

  get loadRequested(): boolean {
    return this.store.state.loadRequested;
  }

  get nativeAdAspectRatio(): number {
    return this.store.state.nativeAdAspectRatio;
  }

  /**
   * Tiles shown now and later load their ad, each once, when its view mounts
   * (the SDK view loads by itself then; asking it again would load a second ad).
   */
  load(): void {
    if (!this.loadRequested) this.store.update({ loadRequested: true });
  }

  setNativeAdAspectRatio(ratio: number): void {
    if (ratio !== this.nativeAdAspectRatio) this.store.update({ nativeAdAspectRatio: ratio });
  }

  /** The list closed: its tiles are unbound until it asks again. */
  release(): void {
    this.store.update({ loadRequested: false });
  }
}
