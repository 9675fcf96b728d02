export interface StoragePermission {
  /** Asks the reader for what saving a picture needs on this device, if anything; yields whether saving may go ahead. */
  request(): Promise<boolean>;
}
