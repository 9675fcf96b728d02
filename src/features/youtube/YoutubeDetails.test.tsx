/*
 * Renders the YoutubeDetails page with the web view, orientation, system bars and share sheet
 * replaced by recorders, then checks what the page asked of them. The mocks write into
 * module-level records, which beforeEach empties between tests. openPage renders the page and
 * waits for its first asynchronous work; after that, message plays the part of the embedded player
 * and mockPlatform.turn that of the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/lib/navigation/routes';
import { AppThemes } from '@/shared/theme/AppThemes';

import { YoutubeDetails } from './YoutubeDetails';

// The web view, recording what the page asks it to run and how often it was created.
const mockInjected: string[] = [];
/**
 * An object rather than a plain number, so that the mock and the tests share one counter.
 */
const mockWebViews = { created: 0 };
// Jest hoists these factories above the imports, so they may only use outer names that begin with
// "mock" and must fetch React and View for themselves.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockInjected.push(script) }));
    // The empty dependency list counts mounts, not renders: a count that stays at 1 proves the
    // player was never recreated.
    React.useEffect(() => void mockWebViews.created++, []);
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The screen turns when the test says so; holds and bars are recorded.
const mockPlatform = { turn: (_landscape: boolean) => undefined as void, holds: [] as string[], bars: [] as boolean[] };
jest.mock('@/platform/orientation/screenOrientation', () => ({
  screenOrientation: {
    hold: async (hold: string) => void mockPlatform.holds.push(hold),
    unlock: async () => undefined,
    // Keeps the latest listener so that a test can call it as turn(true). Before the page
    // subscribes, turn does nothing.
    addChangeListener: (listener: (landscape: boolean) => void) => {
      mockPlatform.turn = listener;
      return () => undefined;
    },
  },
}));
jest.mock('@/platform/systemBars/systemBars', () => ({
  systemBars: { setShown: (shown: boolean) => void mockPlatform.bars.push(shown) },
}));
/**
 * Pairs of text and subject, in the order they were shared.
 */
const mockShared: [string, string | undefined][] = [];
jest.mock('@/platform/share/shareSheet', () => ({
  shareSheet: { shareText: async (text: string, subject?: string) => (mockShared.push([text, subject]), 'shared') },
}));

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once, without
 * waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const PARAMS = { title: 'Fish & Chips, ranked', videoId: 'qrDemo002Vd', description: 'Two thousand votes.' };

async function openPage() {
  const goBack = jest.fn();
  const props = { route: { params: PARAMS }, navigation: { goBack } } as unknown as RootScreenProps<'YoutubeDetails'>;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppThemes.lightTheme.paper}>
        <YoutubeDetails {...props} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Read before the wait below, while the description still has the size used until the stored
  // setting arrives.
  const firstSize = StyleSheet.flatten(screen.getByTestId('video-description').props.style).fontSize as number;
  // A zero timeout inside act lets promises that are already pending settle, and applies the state
  // updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...view, goBack, firstSize };
}

const webView = () => screen.getByTestId('webview');
const message = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));
/**
 * queryByTestId returns null for an absent element where getByTestId would throw, so absence can
 * be asserted too.
 */
const shows = (id: string) => screen.queryByTestId(id) !== null;

// The first test stores a font size, which would otherwise carry over into later ones. The const
// arrays are emptied in place; holds and bars can be replaced because the mocks look them up on
// mockPlatform at each call.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockInjected.length = 0;
  mockWebViews.created = 0;
  mockShared.length = 0;
  mockPlatform.holds = [];
  mockPlatform.bars = [];
});

describe('YoutubeDetails', () => {
  it('loads the video once the player is ready, draws the texts, and shares the watch link', async () => {
    await AsyncStorage.setItem('font_size', '20.0');
    const { firstSize, goBack } = await openPage();
    expect(mockInjected).toEqual([]);
    await message('ready');
    // The id arrives as a quoted string inside the script, and nothing was injected before the
    // ready message.
    expect(mockInjected).toEqual(['player.loadVideoById("qrDemo002Vd"); true;']);
    expect(webView().props.source.baseUrl).toBe('https://www.youtube.com');

    expect(firstSize).toBe(16);
    expect(StyleSheet.flatten(screen.getByTestId('video-description').props.style).fontSize).toBe(20);
    // The title is 20 by its own style, not because 20.0 was stored; only the description follows
    // the setting.
    expect(StyleSheet.flatten(screen.getByText(PARAMS.title).props.style)).toMatchObject({ fontSize: 20, fontWeight: 'bold' });

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(mockShared).toEqual([['https://www.youtube.com/watch?v=qrDemo002Vd', 'Fish & Chips, ranked']]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('turning to landscape shows the player alone; leaving by its control holds portrait for good', async () => {
    await openPage();
    expect(mockPlatform.holds).toEqual(['any']);

    act(() => mockPlatform.turn(true));
    expect([shows('top-bar-back'), shows('video-texts'), mockWebViews.created]).toEqual([false, false, 1]);
    expect(mockPlatform.holds.at(-1)).toBe('landscape');
    expect(mockPlatform.bars.at(-1)).toBe(false);

    // The player's own control: in, then out.
    await message('fullScreen:on');
    // The "on" before this changed nothing, since turning had already entered full screen. This
    // "off" is what leaves it and sets leftOnce.
    await message('fullScreen:off');
    expect([shows('top-bar-back'), shows('video-texts'), mockWebViews.created]).toEqual([true, true, 1]);
    expect(mockPlatform.holds.at(-1)).toBe('portrait');
    expect(mockPlatform.bars.at(-1)).toBe(true);

    // With leftOnce set, turning is ignored. The exact list of three holds also shows that
    // repeated reports do not ask for the same orientation again.
    act(() => mockPlatform.turn(true));
    expect(shows('video-texts')).toBe(true);
    expect(mockPlatform.holds).toEqual(['any', 'landscape', 'portrait']);
  });

  it('closing in full screen gives the app its bars and portrait back', async () => {
    const { unmount } = await openPage();
    act(() => mockPlatform.turn(true));
    // Unmounting runs the hook's cleanup, which leaves full screen on the page's behalf.
    unmount();
    expect([mockPlatform.holds.at(-1), mockPlatform.bars.at(-1)]).toEqual(['portrait', true]);
  });
});
