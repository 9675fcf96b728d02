import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ConfigFailure } from '@/app/configuration/loadMenuItems';
import { AppException, causeChain, findCause } from '@/lib/errors/AppException';
import { NO_CONNECTION, NoConnection, StatusRefused } from '@/lib/http/httpFailures';
import { readableOn } from '@/shared/theme/contrast';
import { useAppTheme } from '@/shared/theme/themeContext';

/** Why the configuration could not be had, in the words of its bars; a rejected document also says what the owner must mend. */
function failureTexts(failure: ConfigFailure, t: (key: 'cannot_connect' | 'config_rejected' | 'config_empty') => string) {
  if (failure.noDocument) return { line: t('cannot_connect') };
  if (failure.stage === 'document') {
    return failure.reason === null ? { line: t('config_empty') } : { line: t('config_rejected'), detail: failure.reason };
  }
  if (findCause(failure.error, NoConnection) !== null) return { line: NO_CONNECTION };
  const refused = findCause(failure.error, StatusRefused);
  if (refused !== null) return { line: refused.barText };
  let innermost: AppException | null = null;
  for (const e of causeChain(failure.error)) if (e instanceof AppException) innermost = e;
  return { line: innermost?.message ?? String(failure.reason) };
}

/** The start-up screen's body once the configuration load has failed. */
export function StartupFailure({ failure, onRetry }: { failure: ConfigFailure; onRetry: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { line, detail } = failureTexts(failure, t);
  // The dark look's primary colour is too faint for text on the page.
  const buttonText = readableOn(colors.background, colors.primary, colors.onSurface);
  return (
    <View style={styles.centre} testID="home-failed">
      <Text style={styles.line} accessibilityRole="alert">
        {line}
      </Text>
      {detail === undefined ? null : (
        <Text style={styles.detail} numberOfLines={6}>
          {detail}
        </Text>
      )}
      <Button mode="outlined" textColor={buttonText} onPress={onRetry} testID="home-retry">
        {t('try_again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  line: { textAlign: 'center', fontSize: 16 },
  detail: { textAlign: 'center', fontSize: 13, opacity: 0.8 },
});
