import type { ReactElement } from 'react';

/** Settings of the YouTube embedded player, under the player's own parameter names. */
export type PlayerParameters = Readonly<Record<string, string | number>>;

export interface YouTubePlayerViewProps {
  /** Loaded once the embedded player is ready. */
  videoId: string;
  /** The player is started with these. */
  parameters: PlayerParameters;
  /** The player's own full-screen control entered (true) or left (false) full screen. */
  onFullScreenChange: (fullScreen: boolean) => void;
  testID?: string;
}

/** The player view of each platform. */
export type YouTubePlayer = (props: YouTubePlayerViewProps) => ReactElement;
