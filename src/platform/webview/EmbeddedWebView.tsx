import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './types';

// Every origin passes, so that each navigation reaches onShouldStartLoad instead of
// the library handing unlisted addresses to the system on its own.
const ALL_ORIGINS = ['*'];

/**
 * The system web view. A page's camera and microphone requests never reach
 * JavaScript here: the library grants them when the app holds the permission
 * and otherwise asks for it, so onPermissionRequest goes unused.
 */
export function EmbeddedWebView({
  url,
  onCreated,
  onProgress,
  onLoadStop,
  onNavigationStateChange,
  onShouldStartLoad,
}: EmbeddedWebViewProps) {
  const ref = useRef<WebView>(null);

  useEffect(() => {
    const view = ref.current;
    if (view !== null) onCreated({ goBack: () => view.goBack() });
  }, [onCreated]);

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
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={({ nativeEvent }) => onLoadStop(nativeEvent.url)}
      onNavigationStateChange={({ url: address, canGoBack }) => onNavigationStateChange({ url: address, canGoBack })}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
