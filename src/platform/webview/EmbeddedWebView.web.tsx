import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import type { EmbeddedWebViewProps } from './types';

// What the page's own frames may ask for, as on the phone.
const ALLOW = 'camera; microphone; fullscreen';
// A frame only tells when a page has loaded, so a started load shows as a sliver.
const STARTED = 10;
const LOADED = 100;

/**
 * A frame standing in for the system web view on the web build. The page is
 * walled off from the app in an origin of its own (frameSandbox), so the frame
 * only reports its loads: no history, link handling or permission requests
 * reach the app.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const events = () => latest.current;
    const onLoad = () => {
      events().onProgress(LOADED);
      events().onNavigationStateChange({ url: frame.src, canGoBack: false });
      events().onLoadStop(frame.src);
    };
    frame.addEventListener('load', onLoad);
    // The browser's own back button walks the frame's history; the app cannot.
    events().onCreated({ goBack: () => undefined });
    events().onProgress(STARTED);
    return () => frame.removeEventListener('load', onLoad);
  }, []);

  return (
    <View style={styles.box}>
      <iframe
        ref={frameRef}
        src={props.url}
        title="Web page"
        allow={ALLOW}
        sandbox={frameSandbox('page', props.url)}
        data-testid="web-page-frame"
        // Pages without a background of their own get white, as in the system web view.
        style={{ border: 'none', width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
