import { createContext, lazy, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { CentredProgress } from '@/shared/lists/CentredProgress';
import { TopBar } from '@/shared/ui/TopBar';
import { useAppTheme } from '@/shared/theme/themeContext';

interface ScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void };
}

const Retry = createContext<() => void>(() => undefined);

/**
 * A screen whose code is fetched when it is first needed: on the web its modules
 * (the HTML renderer above all) come in a chunk of their own, after the first
 * screen; on Android the one bundle holds them and this costs a microtask.
 * A failed fetch shows the connection message with a way to try again; the module
 * loader keeps no failure, so another try, or the next opening of the screen,
 * fetches again. Errors of the page itself are not caught here.
 */
export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  // Each attempt needs its own lazy component: React keeps what one resolved to.
  let failed = false;
  const attempt = () =>
    lazy<ComponentType<P>>(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          console.log(`Loading a page failed: ${error instanceof Error ? error.message : String(error)}`);
          return { default: LoadFailed };
        },
      ),
    );
  let current = attempt();
  // After a failure, a try or the next opening of the screen fetches again.
  const next = () => {
    if (failed) {
      failed = false;
      current = attempt();
    }
    return current;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(next);
    return (
      <Retry value={() => setLoaded(next)}>
        <Suspense fallback={<Waiting navigation={props.navigation} />}>
          <Loaded {...props} />
        </Suspense>
      </Retry>
    );
  }
  return Screen;
}

/** While the page's code comes: its top bar, with the way back, over a progress indicator. */
function Waiting({ navigation }: ScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="page-loading">
      <TopBar onBack={() => navigation.goBack()} />
      <CentredProgress />
    </View>
  );
}

function LoadFailed({ navigation }: ScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const retry = use(Retry);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="page-load-failed">
      <TopBar onBack={() => navigation.goBack()} />
      <View style={styles.message}>
        <Text style={styles.text}>{t('cannot_connect')}</Text>
        <Button mode="contained" onPress={retry}>
          {t('try_again')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { textAlign: 'center' },
});
