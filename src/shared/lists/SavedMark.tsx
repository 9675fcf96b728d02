import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { relativeTime } from '@/lib/text/dateText';
import { readableOn } from '@/shared/theme/contrast';
import { useAppTheme } from '@/shared/theme/themeContext';

interface Props {
  /** When the list's saved copy was made, in ms since the epoch; null while the list is fresh. */
  savedAt: number | null;
  onRetry: () => void;
  /** The list's first header, drawn under the mark. */
  children: ReactNode;
}

/** A list's first header, with a band above it while the list is shown from its saved copy. */
export function WithSavedMark({ savedAt, onRetry, children }: Props) {
  return (
    <>
      {savedAt !== null && <SavedMark savedAt={savedAt} onRetry={onRetry} />}
      {children}
    </>
  );
}

function SavedMark({ savedAt, onRetry }: { savedAt: number; onRetry: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const buttonText = readableOn(colors.surfaceVariant, colors.primary, colors.onSurfaceVariant);
  return (
    <View style={[styles.band, { backgroundColor: colors.surfaceVariant }]} testID="saved-mark">
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]} accessibilityRole="alert">
        {t('saved_list', { time: relativeTime(new Date(savedAt), new Date()) })}
      </Text>
      <Button mode="text" compact textColor={buttonText} onPress={onRetry} testID="saved-retry">
        {t('try_again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 16, paddingRight: 8, paddingVertical: 6 },
  text: { flex: 1, fontSize: 14 },
});
