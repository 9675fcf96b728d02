import { StyleSheet, View } from 'react-native';

/** The gap and light grey rule under each item row of the content lists. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { marginTop: 10, marginHorizontal: 20, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#E0E0E0' },
});
