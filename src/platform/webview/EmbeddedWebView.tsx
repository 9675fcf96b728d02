import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { MEDIA_GATE_SCRIPT, mediaAnswerScript, readMediaRequest } from './mediaGate';
import { decideQuestion, ReaderGrants, readWebViewQuestion } from './mediaPermission';
import { ALL_ORIGINS, answerWebViewQuestion, navigationOf, newWindowOf, SAFE_WEB_VIEW_PROPS } from './nativeWebView';
import { originOf } from './origin';
import type { EmbeddedWebViewProps } from './types';

/**
 * The system web view. Every camera and microphone request, from the page or
 * any of its frames, is held by the web view until the app answers it, and
 * put to the reader first; the page's own gate (MEDIA_GATE_SCRIPT) holds the
 * page's requests as well, and a yes there is not asked twice.
 */
export function EmbeddedWebView({
  url,
  onCreated,
  onProgress,
  onLoadStop,
  onNavigationStateChange,
  onShouldStartLoad,
  onPermissionRequest,
}: EmbeddedWebViewProps) {
  const ref = useRef<WebView>(null);
  // A new window the page opens is shown in this view, as a link to it would be.
  const [source, setSource] = useState({ uri: url });
  // The page on screen: only its gate's requests are asked.
  const shownUrl = useRef(url);
  const [grants] = useState(() => new ReaderGrants());

  useEffect(() => {
    const view = ref.current;
    if (view !== null) onCreated({ goBack: () => view.goBack() });
  }, [onCreated]);

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const question = readWebViewQuestion(nativeEvent);
      if (question !== null) {
        const decision = decideQuestion(question, grants);
        if (decision.action === 'ask') {
          void onPermissionRequest(decision.request).then((granted) => answerWebViewQuestion(question.id, granted));
        } else {
          if (decision.action === 'deny') console.log(`A camera or microphone request was refused: ${decision.why}`);
          answerWebViewQuestion(question.id, decision.action === 'grant');
        }
        return;
      }
      const request = readMediaRequest(nativeEvent.data);
      if (request === null) return;
      // The web view names where a message comes from; a frame of another origin is not the page.
      const origin = originOf(nativeEvent.url);
      if (origin === null || origin !== originOf(shownUrl.current)) {
        console.log(`A camera or microphone request from ${origin ?? 'an unknown page'} was ignored: it is not the page shown`);
        return;
      }
      const asked = { origin, resources: request.resources };
      void onPermissionRequest(asked).then((granted) => {
        // The page's request goes on to the web view, which asks the app about it next.
        if (granted) grants.add(asked);
        ref.current?.injectJavaScript(mediaAnswerScript(request.id, granted));
      });
    },
    [grants, onPermissionRequest],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => onShouldStartLoad(navigationOf(request)),
    [onShouldStartLoad],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const navigation = newWindowOf(event);
      if (onShouldStartLoad(navigation)) setSource({ uri: navigation.url });
    },
    [onShouldStartLoad],
  );

  return (
    <WebView
      ref={ref}
      style={styles.view}
      source={source}
      originWhitelist={ALL_ORIGINS}
      {...SAFE_WEB_VIEW_PROPS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      injectedJavaScriptBeforeContentLoaded={MEDIA_GATE_SCRIPT}
      // Where the web view can, in every frame before the frame's own scripts.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      onMessage={onMessage}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={({ nativeEvent }) => onLoadStop(nativeEvent.url)}
      onNavigationStateChange={({ url: address, canGoBack }) => {
        shownUrl.current = address;
        onNavigationStateChange({ url: address, canGoBack });
      }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
