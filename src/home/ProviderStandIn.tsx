import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

interface Props {
  provider: string;
  args: readonly string[];
  searchQuery?: string;
}

/** Holds a tab's place until its provider's view exists. */
export function ProviderStandIn({ provider, args, searchQuery }: Props) {
  return (
    <View style={styles.box} testID={`stand-in-${provider}`}>
      <Text variant="titleMedium">{provider}</Text>
      {args.map((arg, i) => (
        <Text key={i} selectable>
          {`${i + 1}: ${arg}`}
        </Text>
      ))}
      {searchQuery !== undefined && <Text testID="stand-in-search">{`Search: ${searchQuery}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 4 },
});
