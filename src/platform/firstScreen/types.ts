/** The page's first screen, drawn before the app's scripts have run, and the reads it made. */
export interface FirstScreenHost {
  /** Hands the app a read the page started, under its address. */
  keepAnswer(address: string, answer: Promise<Response>): void;
  /** A GET of `address` the page started and the app has not taken yet: taken now, once. */
  takeAnswer(address: string, init: RequestInit): Promise<Response> | undefined;
  /**
   * Settles once the page has drawn the first screen or left it to the app, or
   * `waitMs` have passed: the app's long first work then does not hold the
   * page's drawing back.
   */
  drawn(waitMs: number): Promise<void>;
  /** The app draws the first screen itself from now on: the page's copy goes. */
  end(): void;
}
