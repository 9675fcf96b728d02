import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { BANNER_SPACE } from '@/ads/BannerAd';
import type { MenuItem } from '@/config/items';
import { useAppTheme } from '@/theme/themeContext';

import { buildTabContent as _buildTabContent } from './buildTabContent';
import type { TabContext } from './tabContext';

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

/** The selected entry's tab bar and tab views, driven by one index. */
export function HomeTabs({ entry, index, onIndexChange, searchQuery, onWebBackHandler }: Props) {
  const layout = useWindowDimensions();
  const theme = useAppTheme();
  const [swiping, setSwiping] = useState(false);

  const routes = useMemo<TabRoute[]>(
    () => entry.tabs.map((tab, i) => ({ key: String(i), title: tab.title })),
    [entry],
  );

  // Only the shown tab has a view, and its neighbours while a swipe is under way.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const i = Number(route.key);
    const alive = i === index || (swiping && Math.abs(i - index) === 1);
    const tab = entry.tabs[i];
    if (!alive || tab === undefined) return null;
    const context = i === index ? { onWebBackHandler } : {};
    return <View style={styles.scene}>{_buildTabContent(tab, searchQuery, context)}</View>;
  };

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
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
    ),
    [theme.app.appBarBackground],
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={(i) => {
        // Comes after the settle animation, also when a swipe ends on the same tab.
        setSwiping(false);
        onIndexChange(i);
      }}
      onSwipeStart={() => setSwiping(true)}
      initialLayout={{ width: layout.width }}
    />
  );
}

const styles = StyleSheet.create({
  // The banner floats over the bottom of the tab views.
  scene: { flex: 1, paddingBottom: BANNER_SPACE },
  indicator: { backgroundColor: INDICATOR_YELLOW, height: 4 },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 16 },
});
