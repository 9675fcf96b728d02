import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/shared/theme/themeContext';

interface Props {
  title: string;
  description?: string;
  right?: ReactNode;
}

/**
 * A row with no tap action, laid out like List.Item. List.Item wraps every row
 * in a touchable that, without an action, is announced as disabled and swallows
 * the accessibility focus of a switch inside it.
 */
export function PlainRow({ title, description, right }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        {description ? <Text style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>{description}</Text> : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16, paddingRight: 24 },
  content: { flexGrow: 1, flexShrink: 1, marginVertical: 6, justifyContent: 'center' },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
});
