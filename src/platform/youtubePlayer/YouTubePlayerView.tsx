import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { readWebViewQuestion } from '@/platform/webview/mediaPermission';
import {
  ALL_ORIGINS,
  answerWebViewQuestion,
  leaveByTap,
  navigationOf,
  newWindowOf,
  SAFE_WEB_VIEW_PROPS,
} from '@/platform/webview/nativeWebView';

import { FULL_SCREEN_OFF, FULL_SCREEN_ON, loadVideoScript, PLAYER_READY, playerPage, YOUTUBE_ORIGIN } from './playerPage';
import type { YouTubePlayer, YouTubePlayerViewProps } from './types';

const FRAME_SCHEMES = /^(https?|about):/i;

/**
 * The embedded YouTube player in the system web view: a page of our own
 * running YouTube's script interface in the YouTube site's origin. The video
 * loads by id as soon as the player reports ready, and plays at once.
 */
export const YouTubePlayerView = function YouTubePlayerView({
  videoId,
  parameters,
  onFullScreenChange,
  onOpenLink,
  testID,
}: YouTubePlayerViewProps) {
  const ref = useRef<WebView>(null);
  // The player is created once, with the parameters it opened with.
  const initial = useRef(parameters);
  const source = useMemo(() => ({ html: playerPage(initial.current), baseUrl: YOUTUBE_ORIGIN }), []);
  const latest = useRef({ videoId, onFullScreenChange, onOpenLink });
  useEffect(() => {
    latest.current = { videoId, onFullScreenChange, onOpenLink };
  });

  // The page of our own never navigates: the player's frame keeps to web pages, and a
  // link of the player's leaves the app once a tap followed it.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const navigation = navigationOf(request);
    if (!navigation.isTopFrame) return FRAME_SCHEMES.test(navigation.url);
    leaveByTap(navigation, latest.current.onOpenLink);
    return false;
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // The player never needs the camera or the microphone.
    const question = readWebViewQuestion(nativeEvent);
    if (question !== null) {
      answerWebViewQuestion(question.id, false);
      return;
    }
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
      originWhitelist={ALL_ORIGINS}
      {...SAFE_WEB_VIEW_PROPS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={(event) => leaveByTap(newWindowOf(event), latest.current.onOpenLink)}
      onMessage={onMessage}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scrollEnabled={false}
      bounces={false}
    />
  );
} satisfies YouTubePlayer;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000' },
});
