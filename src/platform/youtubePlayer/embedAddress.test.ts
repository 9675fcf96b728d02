/*
 * Compares whole addresses as literal strings, so a change in parameter order, in escaping or in
 * the origin fails a test.
 */
import { PLAYER_PARAMETERS } from '@/features/youtube/playerParameters';

import { embedAddress } from './embedAddress';

describe('embedAddress', () => {
  it('carries every player parameter in the embed address', () => {
    expect(embedAddress('M7lc1UVf-VE', PLAYER_PARAMETERS)).toBe(
      'https://www.youtube.com/embed/M7lc1UVf-VE?autoplay=1&mute=0&cc_lang_pref=en&cc_load_policy=1&color=white' +
        '&controls=1&disablekb=1&enablejsapi=1&fs=1&hl=en&iv_load_policy=1&loop=0&modestbranding=1&playsinline=1' +
        '&rel=1&origin=https%3A%2F%2Fwww.youtube.com&widget_referrer=https%3A%2F%2Fwww.youtube.com',
    );
  });

  it('keeps an odd video id inside the path', () => {
    // Left unescaped, the slashes would climb out of /embed/, and "?" and "#" would start a query
    // and a fragment ahead of autoplay.
    expect(embedAddress('a/../b?x=1#y', { autoplay: 1 })).toBe('https://www.youtube.com/embed/a%2F..%2Fb%3Fx%3D1%23y?autoplay=1');
  });
});
