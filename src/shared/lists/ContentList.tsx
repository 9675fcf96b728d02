import { useCallback, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { firstScreen } from '@/platform/firstScreen/firstScreen';
import { useAppTheme } from '@/shared/theme/themeContext';

import { EndState, FooterFailure, type ListEnd } from './ListEndView';
import { rowAt, rowCount, type HeaderCount, type RowRules } from './listRows';
import { isAtEnd, isShown, type ScrollMetrics } from './scrollEnd';
import { KeptRow, KeptRowsFrame } from './KeptRows';

/**
 * The one list of the content tabs and pages: header rows, the items (with a
 * native ad on every row whose index is a positive multiple of 6 when
 * `renderAd` is given), then a footer row. Rows are built as they scroll into
 * view.
 *
 * - `headers`: one or two rows above the items (a carousel; chips; a banner).
 * - `items`, `renderItem(item, index)`: one row per item, in order. Keep the
 *   row component memoised on its item: every row redraws when the list does.
 * - `itemKey`: a row's key from its item, where items move between redraws
 *   (a thread whose replies arrive under their parents), so that a row's view
 *   stays with its item; by default the item's position. With it, rows
 *   inserted above the ones in view leave those where they are.
 * - `renderAd`: the native ad tile; leave it out for a list without ads.
 * - `end`: where the loading stands. While `items` is empty the whole list is
 *   the centred progress indicator, `emptyText` with `emptyIcon`, or the
 *   failure with "Try again" (`onRetry`). Otherwise the footer row shows the
 *   progress indicator, nothing, or the failure with "Try again".
 * - `loadingShowsList`: while loading without items, show the headers and the
 *   footer's indicator rather than the centred one (the comments' banner).
 * - `onScrolledToEnd`: called on every scroll event whose position equals the
 *   maximum scroll extent, and when the list stands at its end without a
 *   scroll (a first page too short to fill the screen); never while a failure
 *   is shown, nor while the list is hidden or has no size. A reader at the end
 *   stays there when the last rows come out taller or shorter than the list
 *   estimated. The caller's model decides whether a load starts (hasMore set,
 *   isLoading clear).
 * - `listing`: changes whenever a new first page replaces the items (a search,
 *   a chip, a refresh): the list then shows them from its top.
 * - `onRefresh`, `refreshing`: pull-to-refresh (Android; the web build draws
 *   none), in every state; without `onRefresh` the list cannot be pulled.
 * - `testID`: "<testID>-list" on the list, "<testID>-footer-loading" on the
 *   footer's indicator, and those of the end state (see EndState).
 */
export interface ContentListProps<T> {
  items: readonly T[];
  headers: readonly [ReactNode] | readonly [ReactNode, ReactNode];
  renderItem: (item: T, index: number) => ReactElement;
  itemKey?: (item: T) => string;
  renderAd?: () => ReactElement;
  end: ListEnd;
  emptyText: string;
  emptyIcon: string;
  onRetry: () => void;
  loadingShowsList?: boolean;
  onScrolledToEnd: () => void;
  listing?: number;
  onRefresh?: () => void;
  refreshing?: boolean;
  testID: string;
}

const RULES: RowRules = { ads: false, footer: true };
const RULES_WITH_ADS: RowRules = { ads: true, footer: true };

export function ContentList<T>({
  items,
  headers,
  renderItem,
  itemKey,
  renderAd,
  end,
  emptyText,
  emptyIcon,
  onRetry,
  loadingShowsList = false,
  onScrolledToEnd,
  listing = 0,
  onRefresh,
  refreshing = false,
  testID,
}: ContentListProps<T>) {
  const theme = useAppTheme();
  const list = useRef<VirtualizedList<number>>(null);
  // The list's last known place, from shown events only: a hidden list reports zeros.
  const metrics = useRef<ScrollMetrics>({
    contentOffset: { y: 0 },
    contentSize: { height: 0 },
    layoutMeasurement: { height: 0 },
  });
  const footerMounted = useRef(false);
  const revealFooter = useRef(false);
  // The items the list held when the reader last stood at its very end; null once they scrolled away.
  const endItems = useRef<readonly T[] | null>(null);
  // The ends the list has had lately, with its items then: a scroll that lands
  // on one reached the end of the rows drawn when it was made, though rows
  // drawn since (not new items) lie below it.
  const recentEnds = useRef<{ offset: number; at: number; items: readonly T[] }[]>([]);
  const latest = useRef({ onScrolledToEnd, failed: end.kind === 'failed', items });
  useLayoutEffect(() => {
    latest.current = { onScrolledToEnd, failed: end.kind === 'failed', items };
  });
  // The web page's own drawing of the first screen goes in the frame this list draws what it holds.
  const drawn = items.length > 0 || end.kind !== 'loading';
  useLayoutEffect(() => {
    if (drawn) firstScreen.end();
  }, [drawn]);

  const headerCount = headers.length as HeaderCount;
  const rules = renderAd === undefined ? RULES : RULES_WITH_ADS;
  const count = rowCount(items.length, headerCount, rules);
  const footer = end.kind === 'loading' ? 'progress' : end.kind === 'failed' ? 'failed' : 'empty';

  const keyOf = (index: number) => {
    const row = rowAt(index, items.length, headerCount, rules);
    switch (row.kind) {
      case 'header':
        return `header-${row.header}`;
      case 'ad':
        return `ad-${index}`;
      case 'item':
        return `item-${itemKey === undefined ? row.item : itemKey(items[row.item]!)}`;
      case 'footer':
        return 'footer';
    }
  };
  const itemIndexOfKey = useCallback(
    (key: string) => {
      if (itemKey === undefined) return -1;
      const at = items.findIndex((item) => `item-${itemKey(item)}` === key);
      return at < 0 ? -1 : headerCount + at;
    },
    [items, itemKey, headerCount],
  );

  // The list stands at its end without having scrolled there: tell the model.
  // While a failure is shown the list reports no end: "Try again" is the way
  // on, and the footer changing size under a still reader must not ask again.
  const checkEnd = useCallback(() => {
    if (!footerMounted.current || latest.current.failed) return;
    if (isShown(metrics.current) && isAtEnd(metrics.current)) latest.current.onScrolledToEnd();
  }, []);
  const onFooterMount = useCallback((mounted: boolean) => {
    footerMounted.current = mounted;
  }, []);

  // A new first page starts at the top.
  useLayoutEffect(() => {
    metrics.current = { ...metrics.current, contentOffset: { y: 0 } };
    endItems.current = null;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listing]);

  // The footer's indicator grows the list below the fold: once the content
  // has grown, scroll to its new end (the list's own scrollToEnd may not have
  // measured the new row yet). Once the page is in, there is nothing to
  // reveal: scrolling to the end of the rows it brought would ask for the next.
  useLayoutEffect(() => {
    revealFooter.current = footer === 'progress' && isShown(metrics.current) && isAtEnd(metrics.current);
  }, [footer]);

  // The items the list held when `metrics` were read: an end belongs to them.
  const metricsItems = useRef(items);
  const noteEnd = useCallback((at: ScrollMetrics) => {
    if (!isShown(at)) return;
    const now = Date.now();
    const offset = at.contentSize.height - at.layoutMeasurement.height;
    const items = metricsItems.current;
    recentEnds.current = [...recentEnds.current.filter((e) => now - e.at < RECENT_END_MS), { offset, at: now, items }];
  }, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const before = metrics.current.contentSize.height;
      noteEnd(metrics.current);
      metrics.current = { ...metrics.current, contentSize: { height } };
      metricsItems.current = latest.current.items;
      const endOffset = Math.max(0, height - metrics.current.layoutMeasurement.height);
      if (revealFooter.current) {
        revealFooter.current = false;
        list.current?.scrollToOffset({ offset: endOffset, animated: true });
        return;
      }
      // Rows drawn at the end came out taller or shorter than the list had
      // estimated (a fling to the end of a long list): the reader who stood at
      // the end stays there, and the end is reported when the scroll lands.
      if (endItems.current === latest.current.items && height !== before && isShown(metrics.current)) {
        list.current?.scrollToOffset({ offset: endOffset, animated: false });
        return;
      }
      checkEnd();
    },
    [checkEnd, noteEnd],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read now: the web build's event reads the element's live values, and may come late.
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The end as the list knew it until now, which the scroll may have been aimed at.
    noteEnd(metrics.current);
    metrics.current = {
      contentOffset: { y: contentOffset.y },
      contentSize: { height: contentSize.height },
      layoutMeasurement: { height: layoutMeasurement.height },
    };
    metricsItems.current = items;
    const atEnd = isAtEnd(metrics.current);
    const y = contentOffset.y;
    // A fling to the end of rows the list had only estimated: they came out
    // longer while it flew, so the end it reached is no longer the end. The
    // reader is taken on to the true end, where the scroll event reports it.
    const reachedDrawnEnd = !atEnd && y > 0 && recentEnds.current.some((e) => e.items === items && Math.abs(e.offset - y) < 1);
    endItems.current = atEnd || reachedDrawnEnd ? items : null;
    if (reachedDrawnEnd) {
      list.current?.scrollToOffset({ offset: contentSize.height - layoutMeasurement.height, animated: false });
    }
    if (atEnd && end.kind !== 'failed') onScrolledToEnd();
  };

  // What the list hears of its scroll view, less the events of a hidden list:
  // a list covered by a pushed page (web) reports offset 0 and no size, which
  // would count as its end and move its rows.
  const renderScrollComponent = useCallback(
    (props: ScrollViewProps) => (
      <ScrollView
        {...props}
        onScroll={(event) => {
          if (isShown(event.nativeEvent)) props.onScroll?.(event);
        }}
        onLayout={(event: LayoutChangeEvent) => {
          const { height } = event.nativeEvent.layout;
          if (height <= 0) return;
          const wasHidden = metrics.current.layoutMeasurement.height <= 0;
          metrics.current = { ...metrics.current, layoutMeasurement: { height } };
          props.onLayout?.(event);
          // Shown again after a pushed page: back where the reader left it.
          const { y } = metrics.current.contentOffset;
          if (wasHidden && y > 0) list.current?.scrollToOffset({ offset: y, animated: false });
          checkEnd();
        }}
        onContentSizeChange={(width, height) => {
          if (height > 0) props.onContentSizeChange?.(width, height);
        }}
      />
    ),
    [checkEnd],
  );

  const refreshControl =
    onRefresh === undefined ? undefined : (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} />
    );

  if (items.length === 0 && !(loadingShowsList && end.kind === 'loading')) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl} testID={`${testID}-end`}>
        <EndState end={end} emptyText={emptyText} emptyIcon={emptyIcon} onRetry={onRetry} testID={testID} />
      </ScrollView>
    );
  }

  const renderRow = ({ item: index }: { item: number }) => {
    const row = rowAt(index, items.length, headerCount, rules);
    switch (row.kind) {
      case 'header':
        return <>{headers[row.header]}</>;
      case 'ad':
        return renderAd!();
      case 'item':
        return <KeptRow rowKey={keyOf(index)}>{renderItem(items[row.item]!, row.item)}</KeptRow>;
      case 'footer':
        return (
          <FooterRow onMount={onFooterMount}>
            {footer === 'progress' ? (
              <View style={styles.footer} testID={`${testID}-footer-loading`}>
                <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading more" />
              </View>
            ) : footer === 'failed' && end.kind === 'failed' ? (
              <FooterFailure failure={end.failure} onRetry={onRetry} testID={testID} />
            ) : null}
          </FooterRow>
        );
    }
  };

  return (
    <KeptRowsFrame items={items} keyed={itemKey !== undefined} list={list} indexOfKey={itemIndexOfKey}>
      <VirtualizedList<number>
        ref={list}
        data={items}
        getItemCount={() => count}
        getItem={(_data, index) => index}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={[items, headers, footer, end]}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        renderScrollComponent={renderScrollComponent}
        scrollEventThrottle={16}
        // A tap on a button while typing (a reply form in a row) presses it.
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        maintainVisibleContentPosition={itemKey === undefined ? undefined : KEEP_ROWS_IN_VIEW}
        refreshControl={refreshControl}
        testID={`${testID}-list`}
      />
    </KeptRowsFrame>
  );
}

// How long an end the list had counts as one a scroll may have been aimed at.
const RECENT_END_MS = 1000;

// Android's scroll view keeps the first row in view where it is when rows come above it.
const KEEP_ROWS_IN_VIEW = { minIndexForVisible: 0 };

/** The footer row, telling whether the list has drawn its last row. */
function FooterRow({ onMount, children }: { onMount: (mounted: boolean) => void; children: ReactNode }) {
  useLayoutEffect(() => {
    onMount(true);
    return () => onMount(false);
  }, [onMount]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center' },
  grow: { flexGrow: 1 },
});
