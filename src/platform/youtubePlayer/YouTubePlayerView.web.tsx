import { StyleSheet, View } from 'react-native';

import { frameSandbox } from '@/platform/webview/frameSandbox';

import { embedAddress } from './embedAddress';
import type { YouTubePlayer, YouTubePlayerViewProps } from './types';

const ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/**
 * The web build's player: the YouTube embed in a frame, the video id in its
 * address, so it plays once the frame has loaded. The browser runs the
 * embed's full screen itself; nothing reaches the page.
 */
export const YouTubePlayerView = function YouTubePlayerView({ videoId, parameters, testID }: YouTubePlayerViewProps) {
  const address = embedAddress(videoId, parameters);
  return (
    <View style={styles.view} testID={testID}>
      <iframe
        src={address}
        title="YouTube video player"
        // What YouTube's embed needs, and its links opening in tabs of their own.
        sandbox={frameSandbox('embed', address)}
        allow={ALLOW}
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        data-testid="youtube-player-frame"
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
} satisfies YouTubePlayer;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000' },
});
