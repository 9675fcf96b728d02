import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { BackHandlerFn } from '@/features/webPage/WebViewService';

import { AnchoredBannerAd } from '@/shared/ads/BannerAd';
import { createHomeInterstitial } from '@/shared/ads/createHomeInterstitial';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import type { MenuItem } from '@/app/configuration/items';
import { loadMenuItems } from '@/app/configuration/loadMenuItems';
import { settings } from '@/lib/buildSettings';
import { HttpService } from '@/lib/http/HttpService';
import { startPush } from '@/app/push/startPush';
import { Store, useStore } from '@/lib/store/Store';
import { useAppTheme } from '@/shared/theme/themeContext';

import { HomeDrawer } from './HomeDrawer';
import { HomeStartContext } from './homeStart';
import { HomeTabs } from './HomeTabs';
import { HomeTopBar, type MenuValue } from './HomeTopBar';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

export function Home() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useNavigation<Navigation>();
  // The configuration load the app started for Home, if it did: a load already in draws in the first render.
  const slot = useContext(HomeStartContext);
  const [start] = useState(() => slot?.take() ?? null);
  const screen = useScreenHandle(start?.screen);
  const [http] = useState(() => start?.http ?? new HttpService());
  const [menuStore] = useState(() => start?.menuItems ?? new Store<readonly MenuItem[]>([]));
  const menuItems = useStore(menuStore);
  // Holds tabChangeCount and interstitialRetryAttempt for this opening of Home.
  const [interstitial] = useState(createHomeInterstitial);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isSearching, setIsSearching] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  // Bumped by every drawer selection: the bar and every tab view are created anew.
  const [generation, setGeneration] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The back handler of the web page tab on screen, if one is.
  const webBack = useRef<BackHandlerFn | null>(null);
  const registerWebBack = useCallback((handler: BackHandlerFn | null) => {
    webBack.current = handler;
  }, []);

  // The start actions, none waited for.
  useEffect(() => {
    if (start === null) {
      void loadMenuItems({
        http,
        screen,
        configBaseUrl: settings.configBaseUrl,
        cannotConnect: t('cannot_connect'),
        onLoaded: (items) => {
          if (screen.isOpen) menuStore.set(items);
        },
      });
    }
    void startPush();
    interstitial.loadInterstitialAd();
    return () => interstitial.release();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectEntry = (index: number) => {
    setSelectedIndex(index);
    setTabIndex(0);
    interstitial.onTabControllerReplaced();
    setGeneration((g) => g + 1);
    setDrawerOpen(false);
  };

  const onTabIndexChange = (index: number) => {
    interstitial.onTabIndexChange(index);
    setTabIndex(index);
  };

  const _onMenuSelected = (value: MenuValue) => {
    if (value === 'settings') navigation.navigate('Settings');
    else if (value === 'privacy') navigation.navigate('Privacy');
  };

  // Back: the drawer closes first; then a web page tab steps back; then the app is left.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (drawerOpen) {
          setDrawerOpen(false);
          return true;
        }
        const handler = webBack.current;
        if (handler === null) return false;
        void handler().then((mayLeave) => {
          if (mayLeave) BackHandler.exitApp();
        });
        return true;
      });
      return () => subscription.remove();
    }, [drawerOpen]),
  );

  const entry = menuItems[selectedIndex];
  if (entry === undefined) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <Appbar.Header style={{ backgroundColor: theme.app.appBarBackground }} mode="small" elevated={false}>
          <Appbar.Content title="Loading..." color={theme.app.appBarForeground} />
        </Appbar.Header>
        <View style={styles.center}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" testID="home-loading" />
        </View>
      </View>
    );
  }

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <HomeDrawer menuItems={menuItems} open={drawerOpen} onSelect={selectEntry} />}
      drawerStyle={{ backgroundColor: theme.colors.surface }}
    >
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <View style={styles.screen} key={generation}>
          <HomeTopBar
            title={entry.title}
            isSearching={isSearching}
            onOpenDrawer={() => setDrawerOpen(true)}
            onSearchPressed={() => setIsSearching((searching) => !searching)}
            onClosePressed={() => {
              setIsSearching(false);
              setSearchQuery('');
            }}
            onSearchChanged={setSearchQuery}
            onMenuSelected={_onMenuSelected}
          />
          <HomeTabs
            entry={entry}
            index={tabIndex}
            onIndexChange={onTabIndexChange}
            searchQuery={searchQuery}
            onWebBackHandler={registerWebBack}
          />
        </View>
        <AnchoredBannerAd />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
