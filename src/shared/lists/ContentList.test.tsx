/*
 * Renders the list with four short items and replaceable props, then checks what it draws and when
 * it reports its end. End states built by `listEnd` choose between the whole-list views and the
 * footer row, which are told apart by test ids derived from "things". Layout, content size and
 * scroll positions are supplied as hand-made events, since the end is worked out from those
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppException } from '@/lib/errors/AppException';
import { NoConnection, StatusRefused } from '@/lib/http/httpFailures';
import { initTranslations } from '@/shared/i18n/i18n';
import { AppThemes } from '@/shared/theme/AppThemes';

import { ContentList, type ContentListProps } from './ContentList';
import { listEnd } from './ListEndView';

// Few enough that every row is built at once (the ad rows are checked in the browser).
const items = ['a', 'b', 'c', 'd'];

// The expected texts below are English, so the locale is fixed before the first render. Returning
// the call's result lets Jest wait if it is a promise.
beforeAll(() => initTranslations('en-US'));

/**
 * `props` is spread last, so a case can replace any default; a case that passes its own callback
 * would leave the returned mock uncalled.
 */
function renderList(props: Partial<ContentListProps<string>>) {
  const onScrolledToEnd = jest.fn();
  const onRetry = jest.fn();
  render(
    <PaperProvider theme={AppThemes.lightTheme.paper}>
      <ContentList
        items={items}
        headers={[<Text key="banner">banner</Text>]}
        renderItem={(item) => <Text>{`item ${item}`}</Text>}
        end={listEnd(false, null)}
        emptyText="No things."
        emptyIcon="comment-outline"
        onRetry={onRetry}
        onScrolledToEnd={onScrolledToEnd}
        testID="things"
        {...props}
      />
    </PaperProvider>,
  );
  return { onScrolledToEnd, onRetry };
}

/**
 * Texts in tree order, matched whole: "item " plus one character, so items need one-letter names.
 * The query returns an empty array instead of throwing when nothing matches.
 */
const shown = () => screen.queryAllByText(/^(banner|item .)$/).map((node) => String(node.props.children));
const failed = (error: unknown) => listEnd(false, { error });

describe('ContentList', () => {
  it('shows the headers and the items in order', () => {
    renderList({});
    expect(shown()).toEqual(['banner', 'item a', 'item b', 'item c', 'item d']);
  });

  describe('without items, in place of the list', () => {
    // With no items the end state alone picks the view. In the connection case the text comes from
    // the wrapped cause, not from the outer message "Error fetching posts: x".
    it.each<[string, ContentListProps<string>['end'], string, string | null]>([
      ['a load under way: the centred indicator', listEnd(true, null), 'things-loading', null],
      ['ended with nothing: the empty text', listEnd(false, null), 'things-empty', 'No things.'],
      [
        'no connection',
        failed(new AppException('Error fetching posts: x', { cause: new NoConnection('') })),
        'things-failed',
        'No internet connection',
      ],
      ['a refused status: its bar text', failed(new StatusRefused(404)), 'things-failed', 'Not found (404)'],
      ["the app's own message", failed(new AppException('Failed to load RSS feed')), 'things-failed', 'Failed to load RSS feed'],
    ])('%s', (_name, end, testID, text) => {
      renderList({ items: [], end });
      expect(screen.getByTestId(testID)).toBeTruthy();
      // `queryByTestId` gives null for a missing node, where `getByTestId` would throw.
      expect(screen.queryByTestId('things-list')).toBeNull();
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    });

    it('tries the load again from the failure', () => {
      const { onRetry } = renderList({ items: [], end: failed(new StatusRefused(500)) });
      fireEvent.press(screen.getByTestId('things-retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    });

    // `loadingShowsList` matters only while a load runs without items; the row list is then built
    // from the header and footer alone.
    it('shows the headers and the footer indicator while loading when asked (the banner of the comments)', () => {
      renderList({ items: [], end: listEnd(true, null), loadingShowsList: true });
      expect(shown()).toEqual(['banner']);
      expect(screen.getByTestId('things-footer-loading')).toBeTruthy();
    });
  });

  it.each([
    ['loading: the indicator', listEnd(true, null), 'things-footer-loading'],
    ['failed: the failure and "Try again"', failed(new StatusRefused(403)), 'things-footer-failed'],
  ] as const)('keeps the items above a footer that is %s', (_name, end, testID) => {
    const { onRetry } = renderList({ end });
    expect(shown()).toEqual(['banner', 'item a', 'item b', 'item c', 'item d']);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (end.kind === 'failed') {
      expect(screen.getByText('Access denied (403)')).toBeTruthy();
      fireEvent.press(screen.getByTestId('things-footer-retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  // A vertical scroll event. The list stands at its end when the offset equals content minus
  // layout: 2000 - 600 = 1400.
  const scrolled = (offset: number, content: number, layout: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: layout },
    },
  });

  // The hidden case matters because 0 = 0 - 0 would otherwise count as the end; the scroll view's
  // wrapper drops such events before the list's handler runs.
  it.each([
    ['at the maximum extent', scrolled(1400, 2000, 600), {}, 1],
    ['one pixel short of it', scrolled(1399, 2000, 600), {}, 0],
    ['hidden, reporting no size (covered by a pushed page)', scrolled(0, 0, 0), {}, 0],
    [
      'at the end, with a failure shown: "Try again" is the way on',
      scrolled(1400, 2000, 600),
      { end: failed(new StatusRefused(500)) },
      0,
    ],
  ])('reports a scroll %s as the end, or not', (_name, event, props, calls) => {
    const { onScrolledToEnd } = renderList(props);
    fireEvent.scroll(screen.getByTestId('things-list'), event);
    expect(onScrolledToEnd).toHaveBeenCalledTimes(calls);
  });

  // No scroll event is sent here, so a report can come only from the list's own check after a size
  // change. At offset 0, content of 500 in a window of 800 leaves nothing to scroll, while content
  // of 2000 ends at offset 1200.
  it.each([
    ['shorter than its window: it stands at its end', 500, {}, 1],
    ['taller than its window', 2000, {}, 0],
    ['shorter, with a failure shown: "Try again" is the way on', 500, { end: failed(new StatusRefused(500)) }, 0],
  ] as const)('reports a list %s without a scroll', (_name, content, props, calls) => {
    const { onScrolledToEnd } = renderList(props);
    const list = screen.getByTestId('things-list');
    act(() => {
      // Layout comes first: the window's height must be known when the content size arrives and
      // the end is checked.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 400, content);
    });
    expect(onScrolledToEnd).toHaveBeenCalledTimes(calls);
  });
});
