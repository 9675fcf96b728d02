import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useScreenHandle } from '@/bars/useScreenHandle';
import type { MenuItem } from '@/config/items';
import { _loadMenuItems } from '@/config/loadMenuItems';
import { settings } from '@/config/settings';
import { HttpService } from '@/http/HttpService';
import { useAppTheme } from '@/theme/themeContext';

import { HomeTabs } from './HomeTabs';

export function Home() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const screen = useScreenHandle();
  const [http] = useState(() => new HttpService());
  const [menuItems, setMenuItems] = useState<readonly MenuItem[]>([]);
  const [selectedIndex] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [searchQuery] = useState('');

  useEffect(() => {
    void _loadMenuItems({
      http,
      screen,
      configBaseUrl: settings.configBaseUrl,
      cannotConnect: t('cannot_connect'),
      onLoaded: (items) => {
        if (screen.isOpen) setMenuItems(items);
      },
    });
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const barStyle = { backgroundColor: theme.app.appBarBackground };
  const entry = menuItems[selectedIndex];

  if (entry === undefined) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <Appbar.Header style={barStyle} mode="small">
          <Appbar.Content title="Loading..." color={theme.app.appBarForeground} />
        </Appbar.Header>
        <View style={styles.center}>
          <ActivityIndicator size="large" testID="home-loading" />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={barStyle} mode="small" elevated={false}>
        <Appbar.Content title={entry.title} color={theme.app.appBarForeground} testID="home-title" />
      </Appbar.Header>
      <HomeTabs entry={entry} index={tabIndex} onIndexChange={setTabIndex} searchQuery={searchQuery} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
