/** The web page's first screen, drawn before the app's scripts have run. */
export interface FirstScreenHost {
  /**
   * Settles once the page has drawn the first screen or left it to the app, or
   * `waitMs` have passed: the app's long first work then does not hold the
   * page's drawing back.
   */
  drawn(waitMs: number): Promise<void>;
  /** The app draws the first screen itself from now on: the page's copy goes. */
  end(): void;
}
