/*
 * Shows a framed page by its address, or a video file inside a small HTML page built here. Loads
 * within the view are filtered by scheme, while windows the content opens are passed to the
 * caller's `onOpenWindow`.
 */
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { ContentFrameProps } from './contentFrameTypes';
import { ALL_ORIGINS, leaveByTap, newWindowOf, SAFE_WEB_VIEW_PROPS } from './nativeWebView';

const FRAME_SCHEMES = /^(https?|about):/i;

/**
 * Returning false stops the load, so a link such as `mailto:` or `intent:` goes nowhere from
 * inside the frame.
 */
const keepInFrame = (request: WebViewNavigation) => FRAME_SCHEMES.test(request.url);

function escapeAttribute(value: string): string {
  // The ampersand goes first; later, it would turn the `&quot;` just written into `&amp;quot;`.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function videoPage(uri: string): string {
  return (
    '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%}</style>' +
    `<video controls playsinline preload="metadata" src="${escapeAttribute(uri)}"></video>`
  );
}

/**
 * An embedded page or video inside post content, in its own system web view.
 * It has no message channel, so the web view refuses its camera and microphone
 * requests by itself.
 */
export function ContentFrame({ kind, uri, aspectRatio, title, onOpenWindow }: ContentFrameProps) {
  // The video's HTML takes the file's own origin as its base, and runs with JavaScript off since
  // the native controls need none.
  return (
    <View style={[styles.box, { aspectRatio }]} accessibilityLabel={title}>
      <WebView
        source={kind === 'page' ? { uri } : { html: videoPage(uri), baseUrl: new URL(uri).origin }}
        originWhitelist={ALL_ORIGINS}
        {...SAFE_WEB_VIEW_PROPS}
        onShouldStartLoadWithRequest={keepInFrame}
        onOpenWindow={(event) => leaveByTap(newWindowOf(event), onOpenWindow)}
        javaScriptEnabled={kind === 'page'}
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  view: { flex: 1 },
});
