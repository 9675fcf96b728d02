/*
 * Draws Home's top bar and reports each press to the caller. Whether a search is running is the
 * caller's state, so the search button changes nothing here until isSearching comes back true; the
 * bar itself keeps only the state of its overflow menu. The search field takes the title's place
 * and is mounted only during a search, so its text is gone once the search ends.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { useAppTheme } from '@/shared/theme/themeContext';

import { SearchField } from './SearchField';

/**
 * A further menu entry needs a value here and a Menu.Item that passes it to choose.
 */
export type MenuValue = 'settings' | 'privacy';

interface Props {
  title: string;
  isSearching: boolean;
  onOpenDrawer: () => void;
  onSearchPressed: () => void;
  onClosePressed: () => void;
  onSearchChanged: (text: string) => void;
  onMenuSelected: (value: MenuValue) => void;
}

export function HomeTopBar(props: Props) {
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  // Paper's menu, mounted closed, runs its closing steps at once and hands the focus to its
  // button on the web build; mounted on first use it opens straight away instead.
  const [menuUsed, setMenuUsed] = useState(false);
  const color = theme.app.appBarForeground;
  // Used both as the plain button and as the menu's anchor, so look, label and test ID stay the
  // same when the menu is first mounted; only the press handler differs.
  const overflowButton = (onPress: () => void) => (
    <Appbar.Action
      icon="dots-vertical"
      color={color}
      onPress={onPress}
      accessibilityLabel="More options"
      testID="overflow-button"
    />
  );
  // Closes the menu before the caller hears of the choice, so it does not stay open over whatever
  // the caller shows next.
  const choose = (value: MenuValue) => {
    setMenuOpen(false);
    props.onMenuSelected(value);
  };
  return (
    <Appbar.Header style={{ backgroundColor: theme.app.appBarBackground }} mode="small" elevated={false}>
      <Appbar.Action
        icon="menu"
        color={color}
        onPress={props.onOpenDrawer}
        accessibilityLabel="Open menu"
        testID="drawer-button"
      />
      {props.isSearching ? (
        <View style={styles.search}>
          <SearchField onChangeText={props.onSearchChanged} />
        </View>
      ) : (
        <Appbar.Content title={props.title} color={color} testID="home-title" />
      )}
      <Appbar.Action
        icon="magnify"
        color={color}
        onPress={props.onSearchPressed}
        accessibilityLabel="Search"
        testID="search-button"
      />
      {props.isSearching && (
        <Appbar.Action
          icon="close"
          color={color}
          onPress={props.onClosePressed}
          accessibilityLabel="Clear search"
          testID="search-close"
        />
      )}
      {menuUsed ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={overflowButton(() => setMenuOpen(true))}
          anchorPosition="bottom"
        >
          {/* Paper draws the items without the menu role around them. */}
          <View accessibilityRole="menu" aria-label="More options">
            <Menu.Item title="Settings" onPress={() => choose('settings')} testID="menu-settings" />
            <Menu.Item title="Privacy Policy" onPress={() => choose('privacy')} testID="menu-privacy" />
          </View>
        </Menu>
      ) : (
        overflowButton(() => {
          // React batches both updates of this press into one render, so the menu mounts with
          // visible already true. menuUsed is never set back: from then on menuOpen alone shows
          // and hides the menu.
          setMenuUsed(true);
          setMenuOpen(true);
        })
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // minWidth 0: a text field's own width would otherwise keep it from shrinking between the buttons.
  search: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
});
