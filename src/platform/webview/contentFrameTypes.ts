export interface ContentFrameProps {
  /** A page to frame (a video player's embed page), or a video file to play. */
  kind: 'page' | 'video';
  /** An http or https address, already checked. */
  uri: string;
  /** Width over height; the frame takes the width it is given. */
  aspectRatio: number;
  /** Read out by screen readers. */
  title: string;
}
