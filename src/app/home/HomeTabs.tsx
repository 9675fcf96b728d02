/*
 * Shows one menu entry as a tab bar above swipeable views, or as a bare coloured strip when the
 * entry has no tabs. The selected index belongs to the caller: the pager reports a change through
 * onIndexChange and follows the index that comes back as a prop. useSwipeLifetime combines that
 * index with the swipe events to decide which scenes are mounted, and a listener placed beside the
 * tab bar feeds it the pager's position.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { BANNER_SPACE } from '@/shared/ads/BannerAd';
import type { MenuItem } from '@/app/configuration/items';
import { useAppTheme } from '@/shared/theme/themeContext';

import { buildTabContent } from './buildTabContent';
import type { TabContext } from './tabContext';
import { useSwipeLifetime } from './useSwipeLifetime';

interface TabRoute {
  key: string;
  title: string;
}

interface Props {
  entry: MenuItem;
  index: number;
  onIndexChange: (index: number) => void;
  searchQuery: string;
  onWebBackHandler: NonNullable<TabContext['onWebBackHandler']>;
}

const INDICATOR_YELLOW = '#FFEB3B';
// The tab bar's own height, kept by the empty bar of an entry without tabs.
const TAB_BAR_HEIGHT = 48;

/** The selected entry's tab bar and tab views, driven by one index. */
export function HomeTabs(props: Props) {
  const theme = useAppTheme();
  // The pager's hooks sit in TabPager, so this early return comes after the same hook calls on
  // each render, even when the entry changes from one with tabs to one without.
  if (props.entry.tabs.length === 0) {
    return (
      <View style={styles.screen}>
        <View style={[styles.emptyBar, { backgroundColor: theme.app.appBarBackground }]} testID="tab-bar" />
      </View>
    );
  }
  return <TabPager {...props} />;
}

function TabPager({ entry, index, onIndexChange, searchQuery, onWebBackHandler }: Props) {
  const layout = useWindowDimensions();
  const theme = useAppTheme();
  const lifetime = useSwipeLifetime(index);

  // The key is the tab's index as text, so tabs with equal titles stay distinct and renderScene
  // can turn the key back into a position: the third tab has key "2".
  const routes = useMemo<TabRoute[]>(() => entry.tabs.map((tab, i) => ({ key: String(i), title: tab.title })), [entry]);

  // Only the shown tab has a view, and the neighbours a swipe brings into view.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const i = Number(route.key);
    const tab = entry.tabs[i];
    // A tab that is not alive draws nothing, so its view unmounts and its component state goes
    // with it. With index 1 and no swipe under way, tabs 0 and 2 are null.
    if (!lifetime.isAlive(i) || tab === undefined) return null;
    // A neighbour drawn during a swipe gets no setter; otherwise its page could replace the back
    // handler of the page on show.
    const context = i === index ? { onWebBackHandler } : {};
    return <View style={styles.scene}>{buildTabContent(tab, searchQuery, context)}</View>;
  };

  const { onPosition } = lifetime;
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <>
        <TabBar
          {...props}
          scrollEnabled
          activeColor="#FFFFFF"
          inactiveColor="#FFFFFF"
          indicatorStyle={styles.indicator}
          tabStyle={styles.tab}
          style={{ backgroundColor: theme.app.appBarBackground }}
          testID="tab-bar"
        />
        <PositionWatch position={props.position} onPosition={onPosition} />
      </>
    ),
    [theme.app.appBarBackground, onPosition],
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      onSwipeStart={lifetime.onSwipeStart}
      onSwipeEnd={lifetime.onSwipeEnd}
      onTabSelect={lifetime.onTabSelect}
      initialLayout={{ width: layout.width }}
    />
  );
}

/** Hands on the pager's position, in pages, as it moves. */
function PositionWatch({
  position,
  onPosition,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onPosition: (position: number) => void;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onPosition(value));
    return () => position.removeListener(id);
  }, [position, onPosition]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyBar: { height: TAB_BAR_HEIGHT },
  // The banner floats over the bottom of the tab views.
  scene: { flex: 1, paddingBottom: BANNER_SPACE },
  indicator: { backgroundColor: INDICATOR_YELLOW, height: 4 },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 16 },
});
