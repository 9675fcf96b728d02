import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { FULL_SCREEN_OFF, FULL_SCREEN_ON, loadVideoScript, PLAYER_READY, playerPage, YOUTUBE_ORIGIN } from './playerPage';
import type { YouTubePlayer, YouTubePlayerViewProps } from './types';

const ORIGINS = [YOUTUBE_ORIGIN];

// The page itself never navigates; links of the player open in new windows,
// which the web view hands to the system.
const stayOnPage = (request: ShouldStartLoadRequest) => !request.isTopFrame;

/**
 * The embedded YouTube player in the system web view: a page of our own
 * running YouTube's script interface in the YouTube site's origin. The video
 * loads by id as soon as the player reports ready, and plays at once.
 */
export const YouTubePlayerView = function YouTubePlayerView({
  videoId,
  parameters,
  onFullScreenChange,
  testID,
}: YouTubePlayerViewProps) {
  const ref = useRef<WebView>(null);
  // The player is created once, with the parameters it opened with.
  const initial = useRef(parameters);
  const source = useMemo(() => ({ html: playerPage(initial.current), baseUrl: YOUTUBE_ORIGIN }), []);
  const latest = useRef({ videoId, onFullScreenChange });
  useEffect(() => {
    latest.current = { videoId, onFullScreenChange };
  });

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    switch (nativeEvent.data) {
      case PLAYER_READY:
        ref.current?.injectJavaScript(loadVideoScript(latest.current.videoId));
        break;
      case FULL_SCREEN_ON:
        latest.current.onFullScreenChange(true);
        break;
      case FULL_SCREEN_OFF:
        latest.current.onFullScreenChange(false);
        break;
    }
  };

  return (
    <WebView
      ref={ref}
      testID={testID}
      style={styles.view}
      source={source}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={stayOnPage}
      onMessage={onMessage}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      scrollEnabled={false}
      bounces={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
} satisfies YouTubePlayer;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000' },
});
