import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { ContentFrameProps } from './contentFrameTypes';

// Every origin passes, so that each navigation reaches the check below instead
// of the library handing unlisted addresses (intent: and the like) to the system.
const ALL_ORIGINS = ['*'];
const FRAME_SCHEMES = /^(https?|about):/i;

const keepInFrame = (request: WebViewNavigation) => FRAME_SCHEMES.test(request.url);

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function videoPage(uri: string): string {
  return (
    '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%}</style>' +
    `<video controls playsinline preload="metadata" src="${escapeAttribute(uri)}"></video>`
  );
}

/** An embedded page or video inside post content, in its own system web view. */
export function ContentFrame({ kind, uri, aspectRatio, title }: ContentFrameProps) {
  return (
    <View style={[styles.box, { aspectRatio }]} accessibilityLabel={title}>
      <WebView
        source={kind === 'page' ? { uri } : { html: videoPage(uri), baseUrl: new URL(uri).origin }}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={keepInFrame}
        javaScriptEnabled={kind === 'page'}
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        webviewDebuggingEnabled={__DEV__}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  view: { flex: 1 },
});
