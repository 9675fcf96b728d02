/*
 * Draws the main screen: a side drawer of menu entries around the selected entry's top bar and
 * tabs, with an ad banner below them. useHomeConfiguration supplies the entries; while there is
 * none at the selected index, a spinner or the failure with its retry is shown instead. Selection,
 * tab index and search state live here and are handed down. A drawer selection or another document
 * changes the key of the inner view, which discards the bar and the tabs and mounts new ones.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import type { BackHandlerFn } from '@/features/webPage/WebViewService';

import { AnchoredBannerAd } from '@/shared/ads/BannerAd';
import { createHomeInterstitial } from '@/shared/ads/createHomeInterstitial';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { HttpService } from '@/lib/http/HttpService';
import type { MenuItem } from '@/app/configuration/items';
import { startPush } from '@/app/push/startPush';
import { useAppTheme } from '@/shared/theme/themeContext';
import { useAfterFirstScreen } from '@/shared/ui/afterFirstScreen';

import { HomeDrawer } from './HomeDrawer';
import { HomeTabs } from './HomeTabs';
import { HomeTopBar, type MenuValue } from './HomeTopBar';
import { StartupFailure } from './StartupFailure';
import { useHomeConfiguration } from './useHomeConfiguration';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

export function Home() {
  const theme = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const screen = useScreenHandle();
  // The initialiser runs once per mount, so each render uses the same service; a plain `new` in
  // the body would make one per render.
  const [http] = useState(() => new HttpService());
  const configuration = useHomeConfiguration(screen, http);
  // Holds tabChangeCount and interstitialRetryAttempt for this opening of Home.
  const [interstitial] = useState(createHomeInterstitial);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Search mode and text are held outside the keyed view, so they outlast the remount that a
  // drawer selection causes.
  const [isSearching, setIsSearching] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  // Bumped by every drawer selection: the bar and every tab view are created anew.
  const [generation, setGeneration] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerReady = useAfterFirstScreen();
  // The back handler of the web page tab on screen, if one is.
  const webBack = useRef<BackHandlerFn | null>(null);
  // A ref, not state: registering a handler draws nothing anew, and the back listener reads the
  // current one at the moment of the press.
  const registerWebBack = useCallback((handler: BackHandlerFn | null) => {
    webBack.current = handler;
  }, []);

  // The start actions, none waited for.
  useEffect(() => {
    void startPush();
    interstitial.loadInterstitialAd();
    return () => interstitial.release();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab goes back to 0 because the new entry may have fewer tabs: index 2 would not exist in
  // an entry with one. Choosing the entry already selected also raises `generation`, so its views
  // are made anew too.
  const selectEntry = (index: number) => {
    setSelectedIndex(index);
    setTabIndex(0);
    interstitial.onTabControllerReplaced();
    setGeneration((g) => g + 1);
    setDrawerOpen(false);
  };

  // Only changes coming from HomeTabs pass here. The resets to 0 call setTabIndex directly, and
  // the interstitial hears of those as a replaced tab controller instead.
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
      // Registered only while Home has the focus, so a screen pushed on top handles its own back
      // presses. The listener closes over `drawerOpen`, which is why the callback depends on it
      // and subscribes again when it changes.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (drawerOpen) {
          setDrawerOpen(false);
          return true;
        }
        const handler = webBack.current;
        // False leaves the press to listeners registered earlier and then to the system's default.
        if (handler === null) return false;
        void handler().then((mayLeave) => {
          if (mayLeave) BackHandler.exitApp();
        });
        // The web page answers through a promise, but the listener must answer at once. The press
        // is therefore claimed here, and the app is left by exitApp if the promise allows it.
        return true;
      });
      return () => subscription.remove();
    }, [drawerOpen]),
  );

  const { state } = configuration;
  const menuItems = state.kind === 'loaded' ? state.menuItems : NO_ENTRIES;
  // Another document in place of the one drawn (the host's, after the kept copy): the screen is made
  // anew, on the first tab, as after a drawer selection.
  const version = state.kind === 'loaded' ? state.version : 0;
  const [drawnVersion, setDrawnVersion] = useState(version);
  // Setting state during render makes React run Home again before its children are drawn, so no
  // child sees the new entries with an old index. The comparison ends the loop, as the second pass
  // finds both versions equal. With index 3, a new document of 2 entries selects 0, while one of 5
  // entries keeps 3.
  if (version !== drawnVersion) {
    setDrawnVersion(version);
    setSelectedIndex((index) => (index < menuItems.length ? index : 0));
    setTabIndex(0);
  }
  // The call to the interstitial is a side effect, so it waits for the commit; a render may be
  // repeated or dropped. Version 0, which also stands for "not loaded", is passed over.
  useEffect(() => {
    if (version > 0) interstitial.onTabControllerReplaced();
  }, [interstitial, version]);

  const entry = menuItems[selectedIndex];
  // Covers loading, failure and an index without an entry. Every hook stands above this return,
  // since hooks must run in the same order on each render.
  if (entry === undefined) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <Appbar.Header style={{ backgroundColor: theme.app.appBarBackground }} mode="small" elevated={false}>
          <Appbar.Content title="Loading..." color={theme.app.appBarForeground} />
        </Appbar.Header>
        {state.kind === 'failed' ? (
          <StartupFailure failure={state.failure} onRetry={configuration.retry} />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator size="large" accessibilityLabel="Loading" testID="home-loading" />
          </View>
        )}
      </View>
    );
  }

  // The inner key joins both counters, so a change in either gives a new string, such as "0-1" to
  // "0-2" after a selection. The banner sits outside that view and is not mounted again.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      // The drawer's rows wait for the first idle moment, unless it opens first: the first screen does not show them.
      renderDrawerContent={() =>
        drawerOpen || drawerReady ? <HomeDrawer menuItems={menuItems} open={drawerOpen} onSelect={selectEntry} /> : null
      }
      drawerStyle={{ backgroundColor: theme.colors.surface }}
    >
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <View style={styles.screen} key={`${version}-${generation}`}>
          <HomeTopBar
            title={entry.title}
            isSearching={isSearching}
            onOpenDrawer={() => setDrawerOpen(true)}
            onSearchPressed={() => setIsSearching((searching) => !searching)}
            onClosePressed={() => {
              // Closing also empties the query, whereas the search button only flips the mode and
              // leaves the text.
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

/**
 * One shared array, so the entries keep the same identity from render to render while nothing is
 * loaded.
 */
const NO_ENTRIES: readonly MenuItem[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
