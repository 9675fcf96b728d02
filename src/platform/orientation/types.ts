/** 'any': all four; 'portrait': upright or upside down; 'landscape': turned left or right. */
export type OrientationHold = 'any' | 'portrait' | 'landscape';

export interface ScreenOrientation {
  /** Lets the screen turn only within `hold`; it turns there if it is elsewhere. */
  hold(hold: OrientationHold): Promise<void>;
  /** Back to the app's own setting: portrait, upright. */
  unlock(): Promise<void>;
  /** Told true when the screen turns wider than high, false when it turns back; gives the unsubscribe. */
  addChangeListener(listener: (landscape: boolean) => void): () => void;
}
