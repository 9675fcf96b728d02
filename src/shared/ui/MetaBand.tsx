import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/shared/theme/themeContext';

const ON_BAND = '#FFFFFF';
const ICON_SIZE = 20;

interface Props {
  /** Shown after the person icon; left out, the icon stands alone. */
  author?: string;
  /** Shown after the clock icon; wraps when long. */
  date: string;
}

/** The band under a detail page's header: who wrote it and when, on the look's primary colour. */
export function MetaBand({ author, date }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.band, { backgroundColor: theme.app.primaryColor }]} testID="meta-band">
      <View style={styles.row}>
        <Icon source="account" size={ICON_SIZE} color={ON_BAND} />
        {author !== undefined && (
          <Text style={[styles.text, styles.author]} numberOfLines={1} testID="meta-author">
            {author}
          </Text>
        )}
        <View style={styles.gap} />
        <Icon source="clock-outline" size={ICON_SIZE} color={ON_BAND} />
        <Text style={[styles.text, styles.date]} testID="meta-date">
          {date}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 15, paddingHorizontal: 35, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  gap: { width: 60 },
  text: { color: ON_BAND, fontSize: 14 },
  // The date gives way first, wrapping; a long name is cut short rather than pushing it out.
  author: { flexShrink: 0, maxWidth: '40%' },
  date: { flexShrink: 1 },
});
