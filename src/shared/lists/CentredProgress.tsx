import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/shared/theme/themeContext';

/** A progress indicator in the middle of the space it is given. */
export function CentredProgress({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
