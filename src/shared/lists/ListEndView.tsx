import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { networkStatus } from '@/platform/network/networkStatus';
import { readableOn } from '@/shared/theme/contrast';
import { useAppTheme } from '@/shared/theme/themeContext';

import { CentredProgress } from './CentredProgress';
import { failureGlyph, failureLine, type ListEnd, type LoadFailure } from './loadFailure';

export { listEnd, type ListEnd } from './loadFailure';

/** The failure's one line, naming the host when the device says it is online. */
export function useFailureText(failure: LoadFailure): string {
  const { t } = useTranslation();
  const online = useSyncExternalStore(networkStatus.subscribe, networkStatus.current);
  const line = failureLine(failure.error, online);
  if ('text' in line) return line.text;
  return 'unreachableHost' in line ? t('cannot_reach', { host: line.unreachableHost }) : t('answer_unreadable');
}

interface EndStateProps {
  end: ListEnd;
  /** What an ended load without items says, e.g. "No posts found." */
  emptyText: string;
  emptyIcon: string;
  onRetry: () => void;
  /** "<testID>-loading", "-empty" (its text "-empty-text"), "-failed", "-failure" (the text) and "-retry" (the button). */
  testID: string;
}

/** What stands in place of a list, or of a page's part, that has no items: progress, "nothing here", or the failure. */
export function EndState({ end, emptyText, emptyIcon, onRetry, testID }: EndStateProps) {
  const theme = useAppTheme();
  if (end.kind === 'loading') return <CentredProgress testID={`${testID}-loading`} />;
  if (end.kind === 'failed') {
    return (
      <View style={styles.centre} testID={`${testID}-failed`}>
        <FailureIcon failure={end.failure} />
        <FailureText failure={end.failure} testID={`${testID}-failure`} />
        <RetryButton onRetry={onRetry} testID={`${testID}-retry`} />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID={`${testID}-empty`}>
      <Icon source={emptyIcon} size={ICON} color={theme.colors.onSurfaceVariant} />
      <Text style={styles.text} testID={`${testID}-empty-text`}>
        {emptyText}
      </Text>
    </View>
  );
}

/** A list's last row after its next page failed: the items stay above it. */
export function FooterFailure({ failure, onRetry, testID }: { failure: LoadFailure; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.footer} testID={`${testID}-footer-failed`}>
      <FailureText failure={failure} testID={`${testID}-footer-failure`} />
      <RetryButton onRetry={onRetry} testID={`${testID}-footer-retry`} />
    </View>
  );
}

const ICON = 48;

function FailureIcon({ failure }: { failure: LoadFailure }) {
  const theme = useAppTheme();
  const online = useSyncExternalStore(networkStatus.subscribe, networkStatus.current);
  return <Icon source={failureGlyph(failure.error, online)} size={ICON} color={theme.colors.onSurfaceVariant} />;
}

function FailureText({ failure, testID }: { failure: LoadFailure; testID: string }) {
  const text = useFailureText(failure);
  return (
    <Text style={styles.text} numberOfLines={4} accessibilityRole="alert" testID={testID}>
      {text}
    </Text>
  );
}

function RetryButton({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The dark look's primary colour is too faint for text on the page.
  const color = readableOn(colors.background, colors.primary, colors.onSurface);
  return (
    <Button mode="outlined" icon="refresh" textColor={color} onPress={onRetry} testID={testID}>
      {t('try_again')}
    </Button>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  footer: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  text: { textAlign: 'center', fontSize: 16 },
});
