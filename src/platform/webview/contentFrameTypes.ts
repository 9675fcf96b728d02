export interface ContentFrameProps {
  /** A page to frame (a video player's embed page), or a video file to play. */
  kind: 'page' | 'video';
  /** An http or https address, already checked. */
  uri: string;
  /** Width over height; the frame takes the width it is given. */
  aspectRatio: number;
  /** Read out by screen readers. */
  title: string;
  /**
   * A window the framed page opened with a tap (a link with target=_blank, window.open),
   * to leave the app by the caller's link rule. On Android; the browser opens its own.
   */
  onOpenWindow: (url: string) => void;
}
