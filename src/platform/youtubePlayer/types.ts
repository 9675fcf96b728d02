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
  /**
   * A link of the player's that a tap followed (to YouTube's own page, say), to
   * leave the app by the caller's link rule. On Android; the browser opens its own.
   */
  onOpenLink: (url: string) => void;
  testID?: string;
}

/** The player view of each platform. */
export type YouTubePlayer = (props: YouTubePlayerViewProps) => ReactElement;
