import { StyleSheet, View } from 'react-native';

import type { ContentFrameProps } from './contentFrameTypes';

// A frame from another origin may run its own scripts (a video player needs
// them) but can never reach the app's page, navigate it or open dialogs over
// it. One from the app's own origin gets no shared origin at all.
const SANDBOX_OTHER_ORIGIN = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-presentation';

function sandboxFor(uri: string): string {
  return new URL(uri).origin === window.location.origin ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN;
}

/** An embedded page or video inside post content, on the web build. */
export function ContentFrame({ kind, uri, aspectRatio, title }: ContentFrameProps) {
  return (
    <View style={[styles.box, { aspectRatio }]}>
      {kind === 'page' ? (
        <iframe
          src={uri}
          title={title}
          sandbox={sandboxFor(uri)}
          allow="fullscreen; picture-in-picture; encrypted-media"
          allowFullScreen
          loading="lazy"
          referrerPolicy="strict-origin-when-cross-origin"
          data-testid="content-frame"
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      ) : (
        <video
          src={uri}
          title={title}
          controls
          playsInline
          preload="metadata"
          data-testid="content-video"
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
