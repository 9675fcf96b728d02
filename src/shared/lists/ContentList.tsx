import { useCallback, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  VirtualizedList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '@/shared/theme/themeContext';

import { CentredProgress } from './CentredProgress';
import { rowAt, rowCount, type HeaderCount, type RowRules } from './listRows';
import { isAtEnd } from './scrollEnd';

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
 *   stays with its item; by default the item's position.
 * - `renderAd`: the native ad tile; leave it out for a list without ads.
 * - `footer`: 'progress' shows a centred indicator in the footer row, 'empty'
 *   leaves the row there with no size, 'none' drops the row. When the footer
 *   turns to 'progress' while the reader is at the very end, the list scrolls
 *   it into view.
 * - `onScrolledToEnd`: called on every scroll event whose position equals the
 *   maximum scroll extent; the caller's model decides whether a load starts
 *   (hasMore set, isLoading clear).
 * - `onRefresh`, `refreshing`: pull-to-refresh (Android; the web build draws
 *   none); without `onRefresh` the list cannot be pulled.
 * - `emptyView`: what stands in place of the whole list while `items` is
 *   empty: a centred progress indicator unless given; null shows the list
 *   (headers and footer) anyway.
 * - `testID`: "<testID>-list" on the list, "<testID>-loading" on the default
 *   empty view, "<testID>-footer-loading" on the footer's indicator.
 */
export interface ContentListProps<T> {
  items: readonly T[];
  headers: readonly [ReactNode] | readonly [ReactNode, ReactNode];
  renderItem: (item: T, index: number) => ReactElement;
  itemKey?: (item: T) => string;
  renderAd?: () => ReactElement;
  footer: 'progress' | 'empty' | 'none';
  onScrolledToEnd: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  emptyView?: ReactNode;
  testID: string;
}

export function ContentList<T>({
  items,
  headers,
  renderItem,
  itemKey,
  renderAd,
  footer,
  onScrolledToEnd,
  onRefresh,
  refreshing = false,
  emptyView,
  testID,
}: ContentListProps<T>) {
  const theme = useAppTheme();
  const list = useRef<VirtualizedList<number>>(null);
  const atEnd = useRef(false);
  const revealFooter = useRef(false);
  const visibleHeight = useRef(0);

  const headerCount = headers.length as HeaderCount;
  const rules: RowRules = { ads: renderAd !== undefined, footer: footer !== 'none' };
  const count = rowCount(items.length, headerCount, rules);

  // The footer's indicator grows the list below the fold: once the content
  // has grown, scroll to its new end (the list's own scrollToEnd may not have
  // measured the new row yet).
  useLayoutEffect(() => {
    if (footer === 'progress' && atEnd.current) revealFooter.current = true;
  }, [footer]);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (!revealFooter.current) return;
    revealFooter.current = false;
    list.current?.scrollToOffset({ offset: Math.max(0, height - visibleHeight.current), animated: true });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    visibleHeight.current = event.nativeEvent.layoutMeasurement.height;
    atEnd.current = isAtEnd(event.nativeEvent);
    if (atEnd.current) onScrolledToEnd();
  };

  if (items.length === 0 && emptyView !== null) {
    return <>{emptyView ?? <CentredProgress testID={`${testID}-loading`} />}</>;
  }

  const renderRow = ({ item: index }: { item: number }) => {
    const row = rowAt(index, items.length, headerCount, rules);
    switch (row.kind) {
      case 'header':
        return <>{headers[row.header]}</>;
      case 'ad':
        return renderAd!();
      case 'item':
        return renderItem(items[row.item]!, row.item);
      case 'footer':
        return footer === 'progress' ? (
          <View style={styles.footer} testID={`${testID}-footer-loading`}>
            <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading more" />
          </View>
        ) : null;
    }
  };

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

  return (
    <VirtualizedList<number>
      ref={list}
      data={items}
      getItemCount={() => count}
      getItem={(_data, index) => index}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={[items, headers, footer]}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      // A tap on a button while typing (a reply form in a row) presses it.
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      refreshControl={
        onRefresh === undefined ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} />
        )
      }
      testID={`${testID}-list`}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center' },
});
