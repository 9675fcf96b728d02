export interface SystemBars {
  /** Shows or hides the status and navigation bars, as a full-screen player does. */
  setShown(shown: boolean): void;
}
