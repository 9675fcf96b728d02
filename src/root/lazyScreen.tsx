import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { TopBar } from '@/ui/TopBar';
import { useAppTheme } from '@/theme/themeContext';

interface ScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * A screen whose code is fetched when it is first needed: on the web its modules
 * (the HTML renderer above all) come in a chunk of their own, after the first
 * screen; on Android the one bundle holds them and this costs a microtask.
 * A failed fetch shows the connection message with a way to try again; the module
 * loader keeps no failure, so a second attempt fetches again.
 */
export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Each attempt needs its own lazy component: one that failed stays failed.
  const attempt = () => lazy(fetchCode);
  let current = attempt();

  function Screen(props: P) {
    const [, setTries] = useState(0);
    const Loaded = current;
    return (
      <LoadBoundary
        onRetry={() => {
          current = attempt();
          setTries((n) => n + 1);
        }}
        navigation={props.navigation}
      >
        <Suspense fallback={<Blank />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Screen;
}

function Blank() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

interface BoundaryProps extends ScreenProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log(`Loading a page failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        onBack={() => this.props.navigation.goBack()}
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function LoadFailed({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="page-load-failed">
      <TopBar onBack={onBack} />
      <View style={styles.message}>
        <Text style={styles.text}>{t('cannot_connect')}</Text>
        <Button mode="contained" onPress={onRetry}>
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
