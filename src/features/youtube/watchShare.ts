/** What the share sheet gets for a video: its watch-page link as text, the title as subject. */
export function watchShare(videoId: string, title: string): { text: string; subject: string } {
  return { text: `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`, subject: title };
}
