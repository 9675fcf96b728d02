import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

interface Props {
  onChangeText: (text: string) => void;
}

/** The top bar's search field: starts empty each time it is shown, focused at once. */
export function SearchField({ onChangeText }: Props) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Focus after the bar has laid out, so the keyboard opens on Android too.
    const timer = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(timer);
  }, []);
  return (
    <TextInput
      ref={input}
      autoFocus
      placeholder="Search..."
      placeholderTextColor="rgba(255, 255, 255, 0.7)"
      onChangeText={onChangeText}
      returnKeyType="search"
      autoCorrect={false}
      style={styles.field}
      selectionColor="#FFFFFF"
      cursorColor="#FFFFFF"
      testID="search-field"
      accessibilityLabel="Search"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 0,
    // Grows with the system font size rather than clipping the text.
    minHeight: 40,
    paddingVertical: 4,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    color: '#FFFFFF',
    fontSize: 16,
  },
});
