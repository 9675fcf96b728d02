import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/lib/errors/AppException';
import { useAppTheme } from '@/shared/theme/themeContext';

import { WebViewService, type BackHandlerFn } from './WebViewService';

interface Props {
  /** The privacy page's address. */
  url: string;
  /** Leaves the page (pops it off the stack). */
  onLeave: () => void;
}

/**
 * The privacy page, pushed without a top bar. The system back action steps back
 * inside the page while it can and then leaves. Browsers have no such action:
 * there the browser's own back button walks the page's history, then the app's.
 */
export function PrivacyPage({ url, onLeave }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const handlerRef = useRef<BackHandlerFn | null>(null);
  const onBackHandler = useCallback((handler: BackHandlerFn | null) => {
    handlerRef.current = handler;
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const handler = handlerRef.current;
      if (handler === null) return false;
      handler()
        .then((proceed) => {
          if (proceed) onLeave();
        })
        .catch((error: unknown) => console.log(`Back in the privacy page failed: ${errorText(error)}`));
      return true;
    });
    return () => subscription.remove();
  }, [onLeave]);

  return (
    <View
      style={[
        styles.screen,
        // The status bar keeps the app bar's colour, so its light icons stay readable.
        { backgroundColor: theme.app.appBarBackground, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="privacy-page"
    >
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <WebViewService url={url} onBackHandler={onBackHandler} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
