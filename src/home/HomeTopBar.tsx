import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { useAppTheme } from '@/theme/themeContext';

import { SearchField } from './SearchField';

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
  const color = theme.app.appBarForeground;
  const choose = (value: MenuValue) => {
    setMenuOpen(false);
    props.onMenuSelected(value);
  };
  return (
    <Appbar.Header style={{ backgroundColor: theme.app.appBarBackground }} mode="small" elevated={false}>
      <Appbar.Action icon="menu" color={color} onPress={props.onOpenDrawer} accessibilityLabel="Open menu" testID="drawer-button" />
      {props.isSearching ? (
        <View style={styles.search}>
          <SearchField onChangeText={props.onSearchChanged} />
        </View>
      ) : (
        <Appbar.Content title={props.title} color={color} testID="home-title" />
      )}
      <Appbar.Action icon="magnify" color={color} onPress={props.onSearchPressed} accessibilityLabel="Search" testID="search-button" />
      {props.isSearching && (
        <Appbar.Action icon="close" color={color} onPress={props.onClosePressed} accessibilityLabel="Clear search" testID="search-close" />
      )}
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Appbar.Action
            icon="dots-vertical"
            color={color}
            onPress={() => setMenuOpen(true)}
            accessibilityLabel="More options"
            testID="overflow-button"
          />
        }
        anchorPosition="bottom"
      >
        <Menu.Item title="Settings" onPress={() => choose('settings')} testID="menu-settings" />
        <Menu.Item title="Privacy Policy" onPress={() => choose('privacy')} testID="menu-privacy" />
      </Menu>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
});
