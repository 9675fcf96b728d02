// The sandbox of the web build's frames. Its flags hold for every document the
// frame goes on to show, whatever the page navigates to or is redirected to, and
// pass on to the frame's own frames and to the windows it opens (unless these
// escape the sandbox). Without allow-same-origin, each of those documents gets an
// origin of its own that nothing shares: even one of the app's own origin can
// then neither script the app's page nor read its storage. So that holds
// wherever the web build is hosted, and whatever else its host serves.

/**
 * Embedded players that play only in their own origin (their storage, their
 * cookies): the video hosts WordPress embeds, by the address of their player.
 * Trusted with it: they never send their frame or their windows to the app.
 */
const OWN_ORIGIN_PLAYERS: readonly { origin: string; path: RegExp }[] = [
  { origin: 'https://www.youtube.com', path: /^\/embed\// },
  { origin: 'https://www.youtube-nocookie.com', path: /^\/embed\// },
  { origin: 'https://player.vimeo.com', path: /^\/video\// },
  { origin: 'https://www.dailymotion.com', path: /^\/embed\// },
  { origin: 'https://video.wordpress.com', path: /^\/embed\// },
];

// A player's links open in windows of their own, outside the sandbox.
const PLAYER = ['allow-scripts', 'allow-same-origin', 'allow-presentation', 'allow-popups', 'allow-popups-to-escape-sandbox'];
// Any other page: its scripts, its full screen and its windows, which keep its sandbox.
const EMBED = ['allow-scripts', 'allow-presentation', 'allow-popups'];
// A page shown whole also sends its forms, asks in dialogs and downloads.
const PAGE = [...EMBED, 'allow-forms', 'allow-modals', 'allow-downloads'];

/** Whether `address` is the player of a video host that needs its own origin. */
export function isOwnOriginPlayer(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return OWN_ORIGIN_PLAYERS.some((player) => url.origin === player.origin && player.path.test(url.pathname));
}

/**
 * The sandbox of a frame created for `address`: a post's embedded page
 * ('embed') or the web page tab's page ('page'). None gets the top navigation.
 */
export function frameSandbox(kind: 'embed' | 'page', address: string): string {
  if (isOwnOriginPlayer(address)) return PLAYER.join(' ');
  return (kind === 'page' ? PAGE : EMBED).join(' ');
}
