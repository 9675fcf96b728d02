/*
 * Holds the badge, wording and colours of the house ads in one place, so that HouseBanner and the
 * badge inside it match.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export const HOUSE_TEXT = 'House ad · Quorel';

/** The mark that tells a house ad from the app's own content. */
export function AdBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it wins over the badge's own.
  return <Text style={[styles.badge, style]}>Ad</Text>;
}

export const houseColors = { ink: '#3E2723', paper: '#FFF8E1', block: '#FFCC80', edge: '#FFB300' };

const styles = StyleSheet.create({
  badge: {
    backgroundColor: houseColors.edge,
    color: houseColors.ink,
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
});
