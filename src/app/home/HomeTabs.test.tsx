/*
 * Checks which tab views HomeTabs keeps mounted on Android: the current one at rest, its
 * neighbours too during a swipe. `Tabs` owns the index, as HomeTabs is controlled, and starts on
 * the middle of three tabs so that there is a neighbour on both sides. The tests send the pager's
 * native events by hand and read the mounted views back by provider name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MenuItem } from '@/app/configuration/items';
import { AppThemes } from '@/shared/theme/AppThemes';

import { HomeTabs } from './HomeTabs';

/**
 * SafeAreaProvider draws its children only once it has insets, and no native side measures them in
 * a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Tabs whose views are plain texts: "Unknown provider: " and the name.
const entry = MenuItem.fromJson({
  title: 'Entry',
  icon: '',
  tabs: ['first', 'second', 'third'].map((name) => ({ title: name, provider: name, arguments: [] })),
});

function Tabs() {
  const [index, setIndex] = useState(1);
  return <HomeTabs entry={entry} index={index} onIndexChange={setIndex} searchQuery="" onWebBackHandler={() => undefined} />;
}

/**
 * Hidden elements are included so that a mounted view outside the visible page is counted too.
 */
const shownViews = () =>
  screen
    .queryAllByText(/^Unknown provider: /, { includeHiddenElements: true })
    .map((text) => String(text.props.children).replace('Unknown provider: ', ''));

// The pager view the tab view renders on Android.
const pager = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.onPageScrollStateChanged === 'function', { deep: true })[0]!;
/**
 * The pager is looked up for each event, so a render in between cannot leave an old node in use.
 */
const scrollState = (pageScrollState: string) =>
  act(() => fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState } }));

describe('tab views on Android', () => {
  beforeEach(async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider theme={AppThemes.lightTheme.paper}>
          <Tabs />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    // Lets effects and promise updates left over from mounting finish before the first check.
    await act(async () => {});
  });

  it('exist for the neighbours while a swipe is under way and go once the pager is idle again', async () => {
    expect(shownViews()).toEqual(['second']);
    await scrollState('dragging');
    expect(shownViews()).toEqual(['first', 'second', 'third']);
    // A swipe that springs back: idle on the same page.
    await scrollState('settling');
    // No pageSelected was sent, so the index is still 1 and idle alone has to drop the neighbours.
    await scrollState('idle');
    expect(shownViews()).toEqual(['second']);
  });

  it('keep the view a swipe lands on and drop the one it left', async () => {
    await scrollState('dragging');
    // Positions count from 0, so 2 is 'third'. It is selected before the pager goes idle, so the
    // view dropped at idle is the old page's.
    await act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 2 } }));
    await scrollState('idle');
    expect(shownViews()).toEqual(['third']);
  });
});
