/*
 * Shows one message in the middle of the space its parent gives it, for pages with nothing else to
 * draw.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export function CenteredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
