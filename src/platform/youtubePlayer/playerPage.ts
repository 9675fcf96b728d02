import type { PlayerParameters } from './types';

/** The YouTube site's origin. The player page runs in it, which the embed asks for. */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/** What the player page posts to the app. */
export const PLAYER_READY = 'ready';
export const FULL_SCREEN_ON = 'fullScreen:on';
export const FULL_SCREEN_OFF = 'fullScreen:off';

/**
 * The page the web view shows: YouTube's own script interface and nothing
 * else, a player filling the page, started with `parameters`. It reports when
 * the player is ready and when its full screen begins or ends.
 */
export function playerPage(parameters: PlayerParameters): string {
  // Inside a script element "<" is escaped, so no value can end the element.
  const playerVars = JSON.stringify(parameters).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
#player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="player"></div>
<script>
var player;
function post(message) { window.ReactNativeWebView.postMessage(message); }
function onYouTubeIframeAPIReady() {
  player = new YT.Player('player', {
    width: '100%',
    height: '100%',
    playerVars: ${playerVars},
    events: { onReady: function () { post('${PLAYER_READY}'); } }
  });
}
function onFullScreenChange() {
  post(document.fullscreenElement ? '${FULL_SCREEN_ON}' : '${FULL_SCREEN_OFF}');
}
document.addEventListener('fullscreenchange', onFullScreenChange);
</script>
<script src="${YOUTUBE_ORIGIN}/iframe_api"></script>
</body>
</html>
`;
}

/** The script that asks the ready player to load and play a video. */
export function loadVideoScript(videoId: string): string {
  return `player.loadVideoById(${JSON.stringify(videoId)}); true;`;
}
