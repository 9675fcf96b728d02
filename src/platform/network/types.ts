export interface NetworkPolicy {
  /** Whether the platform loads a picture over plain http. */
  readonly cleartextPictures: boolean;
}
