import type { PlayerParameters } from '@/platform/youtubePlayer/types';

/** What the embedded player is started with, under the player's own names. */
export const PLAYER_PARAMETERS: PlayerParameters = {
  autoplay: 1,
  mute: 0,
  cc_lang_pref: 'en',
  cc_load_policy: 1,
  color: 'white',
  controls: 1,
  disablekb: 1,
  enablejsapi: 1,
  fs: 1,
  hl: 'en',
  iv_load_policy: 1,
  loop: 0,
  modestbranding: '1',
  playsinline: 1,
  rel: 1,
  origin: 'https://www.youtube.com',
  widget_referrer: 'https://www.youtube.com',
};
