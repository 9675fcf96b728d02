import { StyleSheet, View } from 'react-native';

import type { ContentFrameProps } from './contentFrameTypes';
import { frameSandbox } from './frameSandbox';

/**
 * An embedded page or video inside post content, on the web build. The page
 * runs its own scripts but can never reach the app's page, navigate it or open
 * dialogs over it; the browser opens its windows.
 */
export function ContentFrame({ kind, uri, aspectRatio, title }: ContentFrameProps) {
  return (
    <View style={[styles.box, { aspectRatio }]}>
      {kind === 'page' ? (
        <iframe
          src={uri}
          title={title}
          sandbox={frameSandbox('embed', uri)}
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
