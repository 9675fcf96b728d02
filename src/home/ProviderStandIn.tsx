import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

interface Props {
  provider: string;
  /** Shown for the providers that take the search text, so that the search can be followed. */
  searchQuery?: string;
}

/**
 * Holds a tab's place until its provider's view exists. It shows none of the
 * tab's arguments: they may hold a key.
 */
export function ProviderStandIn({ provider, searchQuery }: Props) {
  return (
    <View style={styles.box} testID={`stand-in-${provider}`}>
      <Text variant="bodyLarge">This tab is not available yet.</Text>
      {searchQuery !== undefined && <Text testID="stand-in-search">{`Search: ${searchQuery}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 4 },
});
