import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { MEDIA_GATE_SCRIPT, mediaAnswerScript, readMediaRequest } from './mediaGate';
import { originOf } from './origin';
import type { EmbeddedWebViewProps } from './types';

// Every origin passes, so that each navigation reaches onShouldStartLoad instead of
// the library handing unlisted addresses to the system on its own.
const ALL_ORIGINS = ['*'];

/**
 * The system web view. The library grants a page's camera and microphone
 * requests by itself whenever the app holds the permission, so the page's
 * requests are held in the page (MEDIA_GATE_SCRIPT) and put to the reader
 * first: only what the reader allows reaches the library.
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
  // The page on screen: only its requests are asked.
  const shownUrl = useRef(url);

  useEffect(() => {
    const view = ref.current;
    if (view !== null) onCreated({ goBack: () => view.goBack() });
  }, [onCreated]);

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const request = readMediaRequest(nativeEvent.data);
      if (request === null) return;
      // The web view names where a message comes from; a frame of another origin is not the page.
      const origin = originOf(nativeEvent.url);
      if (origin === null || origin !== originOf(shownUrl.current)) {
        console.log(`A camera or microphone request from ${origin ?? 'an unknown page'} was ignored: it is not the page shown`);
        return;
      }
      void onPermissionRequest({ origin, resources: request.resources }).then((granted) =>
        ref.current?.injectJavaScript(mediaAnswerScript(request.id, granted)),
      );
    },
    [onPermissionRequest],
  );

  return (
    <WebView
      ref={ref}
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptBeforeContentLoaded={MEDIA_GATE_SCRIPT}
      onMessage={onMessage}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={({ nativeEvent }) => onLoadStop(nativeEvent.url)}
      onNavigationStateChange={({ url: address, canGoBack }) => {
        shownUrl.current = address;
        onNavigationStateChange({ url: address, canGoBack });
      }}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
