/*
 * Draws one chip per category in a sideways scrolling row and reports a tap by handing the whole
 * category to the caller. It keeps no state: which category is chosen, and what a tap loads, is up
 * to the owner of the list.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { HorizontalDragArea } from '@/platform/gestures/HorizontalDragArea';
import { NestedScrollView } from '@/platform/gestures/NestedScrollView';
import { useAppTheme } from '@/shared/theme/themeContext';

import type { Category } from '@/features/wordpress/client/Category';

/**
 * Both props are compared by identity in memo, so the caller should pass the same onTap function
 * between renders; a new one each time would redraw the row whenever the parent renders.
 */
interface Props {
  categories: readonly Category[];
  onTap: (category: Category) => void;
}

/** The row of category chips; a progress indicator until the categories are in. */
export const CategoryChips = memo(function CategoryChips({ categories, onTap }: Props) {
  const theme = useAppTheme();
  // There is no separate loading flag: an empty array counts as not yet loaded, and the indicator
  // stays until at least one category is there.
  if (categories.length === 0) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading categories" />
      </View>
    );
  }
  // In the light theme the last entry of a chip's style array is false, which React Native
  // ignores, so the border exists in the dark theme alone.
  return (
    <HorizontalDragArea>
      <NestedScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="category-chips"
      >
        {categories.map((category) => (
          <Chip
            key={category.id}
            onPress={() => onTap(category)}
            style={[
              styles.chip,
              { backgroundColor: theme.app.primaryColor },
              theme.dark && { ...styles.edge, borderColor: theme.colors.outline },
            ]}
            textStyle={styles.label}
            compact
            testID={`chip-${category.id}`}
          >
            {category.name}
          </Chip>
        ))}
      </NestedScrollView>
    </HorizontalDragArea>
  );
});

const styles = StyleSheet.create({
  pending: { padding: 8, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  row: { padding: 8 },
  chip: { marginHorizontal: 4 },
  // The dark look's chip colour is nearly the background: an edge shows the chip.
  edge: { borderWidth: 1 },
  label: { color: '#EEEEEE' },
});
