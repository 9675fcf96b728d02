/*
 * Draws a picture above a scrolling list with an icon and a title for each menu entry. It holds no
 * state: a press hands the row's position to `onSelect`, and the parent changes the selection and
 * closes the drawer.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { TouchableRipple, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuItem } from '@/app/configuration/items';
import { useAppTheme } from '@/shared/theme/themeContext';

import { DrawerIcon } from './DrawerIcon';

const HEADER_IMAGE = require('../../../assets/images/drawer-image.webp');

interface Props {
  menuItems: readonly MenuItem[];
  /**
   * Moves nothing here. It hides the content from screen readers and, passed on as `extraData`,
   * has the rows drawn again so that their tabIndex switches between 0 and -1.
   */
  open: boolean;
  /**
   * The index is the position in `menuItems`, which also serves as the row key, so entries may
   * share a title.
   */
  onSelect: (index: number) => void;
}

/** The side drawer: a picture header, then one row per menu entry. */
export function HomeDrawer({ menuItems, open, onSelect }: Props) {
  const theme = useAppTheme();
  // The top inset is added to the picture's height: an inset of 24 makes it 184, filling the area
  // under the status bar. The bottom inset pads the list, so the last row can scroll clear of the
  // system bar.
  const insets = useSafeAreaInsets();
  return (
    // Closed, it is only moved out of view on the web: keep it from screen readers and the keyboard there too.
    <View style={[styles.drawer, { backgroundColor: theme.colors.surface }]} aria-hidden={!open} testID="home-drawer">
      <Image source={HEADER_IMAGE} resizeMode="cover" style={[styles.header, { height: 160 + insets.top }]} />
      <FlatList
        data={menuItems}
        extraData={open}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
        renderItem={({ item, index }) => (
          <TouchableRipple
            onPress={() => onSelect(index)}
            accessibilityRole="button"
            tabIndex={open ? 0 : -1}
            testID={`drawer-item-${index}`}
          >
            <View style={styles.row}>
              <DrawerIcon uri={item.icon} color={theme.colors.onSurfaceVariant} />
              <Text variant="bodyLarge" style={styles.title} numberOfLines={2}>
                {item.title}
              </Text>
            </View>
          </TouchableRipple>
        )}
      />
    </View>
  );
}

/**
 * `minHeight` lets a row grow when a title takes two lines or the font is large.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { width: '100%', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, gap: 32 },
  title: { flex: 1 },
});
