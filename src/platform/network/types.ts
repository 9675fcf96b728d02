/** What the platform says of the device's network: true online, false offline, null while it cannot tell. */
export type DeviceOnline = boolean | null;

export interface NetworkStatus {
  /** The last state the platform reported. */
  current(): DeviceOnline;
  /** Calls `listener` at each change of `current()`; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface NetworkPolicy {
  /** Whether the platform loads a picture over plain http. */
  readonly cleartextPictures: boolean;
}
