import { act, fireEvent, render } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { configureAdsStandIn, resetAdsStandIn } from '@/platform/ads/adsSdk.web';
import { AppThemes } from '@/shared/theme/AppThemes';

import { useNativeAds } from './useNativeAds';

// Rows that stay the same when the list redraws, as a list's loaded items do.
const ROWS = [6, 12, 18];

/**
 * Counts add up across the cases, since nothing clears them, so a test compares with a count it
 * took earlier instead of a fixed number.
 */
const listRenders: Record<string, number> = {};
const countRender = (testID: string) => (listRenders[testID] = (listRenders[testID] ?? 0) + 1);

function AdList({ testID, initialRatio, onRender }: { testID: string; initialRatio: number; onRender: (id: string) => void }) {
  // Called in the render body, so each redraw of the list component raises its count.
  onRender(testID);
  const { _buildNativeAd } = useNativeAds(initialRatio);
  return <FlatList testID={testID} data={ROWS} keyExtractor={String} renderItem={_buildNativeAd} />;
}

function renderList(testID: string, initialRatio: number) {
  return render(
    <PaperProvider theme={AppThemes.lightTheme.paper}>
      <AdList testID={testID} initialRatio={initialRatio} onRender={countRender} />
    </PaperProvider>,
  );
}

let lines: string[];

beforeEach(() => {
  // The fake clock must be in place before a list mounts, or its ads' latency would run on real
  // time.
  jest.useFakeTimers();
  resetAdsStandIn();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  { reported: null, startsAt: 16 / 9, becomes: 0.8 },
  { reported: 0, startsAt: 16 / 9, becomes: 0.8 },
  { reported: 1.5, startsAt: 0.8, becomes: 1.5 },
])('an ad reporting ratio $reported gives every tile of its list $becomes', async ({ reported, startsAt, becomes }) => {
  // Another list, whose ads fail, keeps its own ratio and its tiles' places.
  configureAdsStandIn({ failLoads: true, latencyMs: 300 });
  const failing = renderList('failing-list', 16 / 9);
  configureAdsStandIn({ failLoads: false, mediaAspectRatio: reported, revenue: 1 });
  const loading = renderList('loading-list', startsAt);

  const media = (list: typeof loading) => list.getAllByTestId('ad-native-media');
  for (const view of media(loading)) expect(view).toHaveStyle({ aspectRatio: startsAt });
  // Taken once the list has mounted and asked for its ads, so a later rise could only come from
  // the ads' arrival.
  const rendersBefore = listRenders['loading-list'];

  await act(() => jest.advanceTimersByTimeAsync(300));

  // The tiles follow the new ratio; the list itself does not redraw.
  expect(listRenders['loading-list']).toBe(rendersBefore);

  expect(media(loading)).toHaveLength(3);
  for (const view of media(loading)) expect(view).toHaveStyle({ aspectRatio: becomes });
  expect(media(failing)).toHaveLength(3);
  for (const view of media(failing)) expect(view).toHaveStyle({ aspectRatio: 16 / 9 });
  // A failed tile keeps its place and draws nothing there; a loaded one shows its ad.
  for (const tile of failing.getAllByTestId('ad-native')) expect(tile).toHaveStyle({ height: 300 });
  for (const layout of failing.getAllByTestId('ad-native-layout')) expect(layout).toHaveStyle({ opacity: 0 });
  for (const layout of loading.getAllByTestId('ad-native-layout')) expect(layout).not.toHaveStyle({ opacity: 0 });

  fireEvent.press(media(loading)[0]!);
  // Three rows give three lines per event, and the failing list comes first because it mounted
  // first. Revenue 1 is written 1.0 by revenueText.
  expect(lines).toEqual([
    'Native ad failed to load: No house ad for this placement',
    'Native ad failed to load: No house ad for this placement',
    'Native ad failed to load: No house ad for this placement',
    'Native ad revenue paid: 1.0',
    'Native ad revenue paid: 1.0',
    'Native ad revenue paid: 1.0',
    'Native ad clicked',
  ]);
});
