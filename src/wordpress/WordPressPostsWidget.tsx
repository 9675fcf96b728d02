import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  VirtualizedList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNativeAds } from '@/ads/useNativeAds';
import type { RootStackParamList } from '@/navigation/routes';
import { useScreenHandle } from '@/bars/useScreenHandle';
import { Carousel, type CarouselSlide } from '@/lists/Carousel';
import { isAtEnd } from '@/lists/scrollEnd';
import { rowAt, rowCount } from '@/lists/listRows';
import { RowBigImage } from '@/lists/RowBigImage';
import { RowDivider } from '@/lists/RowDivider';
import { useAppTheme } from '@/theme/themeContext';

import { CategoryChips } from './CategoryChips';
import type { Post } from './Post';
import { PostListModel } from './PostListModel';
import { fetchWordPressCategories, fetchWordPressPosts } from './wordpressService';

interface Props {
  baseUrl: string;
  category: string;
  searchQuery: string;
}

const HEADERS = 2;
const NATIVE_AD_START_RATIO = 0.8;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** A WordPress site's posts: carousel, category chips, post rows with ads, paging. */
export function WordPressPostsWidget({ baseUrl, category, searchQuery }: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const screen = useScreenHandle();
  const [model] = useState(
    () =>
      new PostListModel(
        {
          fetchPosts: (c, page, search) => fetchWordPressPosts(baseUrl, c, page, screen, { searchQuery: search }),
          fetchCategories: () => fetchWordPressCategories(baseUrl, screen),
          log: (line) => console.log(line),
        },
        category,
        searchQuery,
      ),
  );
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  useEffect(() => model.setSearchQuery(searchQuery), [model, searchQuery]);

  const state = useSyncExternalStore(model.subscribe, () => model.state);
  const { _buildNativeAd } = useNativeAds(NATIVE_AD_START_RATIO);
  const { posts } = state;

  const openPost = useCallback(
    (post: Post) =>
      navigation.navigate('WordpressDetails', {
        title: post.title,
        content: post.content,
        imageUrl: post.imageUrl,
        date: post.date,
        author: post.author,
        baseUrl,
        link: post.link,
        postId: post.id,
      }),
    [navigation, baseUrl],
  );

  const slides = useMemo<CarouselSlide[]>(
    () => posts.map((post, i) => ({ key: `${i}`, imageUrl: post.imageUrl, title: post.title })),
    [posts],
  );
  const onSlidePress = useCallback((i: number) => posts[i] && openPost(posts[i]), [posts, openPost]);
  const selectCategory = useCallback((c: Parameters<PostListModel['selectCategory']>[0]) => void model.selectCategory(c), [model]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtEnd(event.nativeEvent)) model.onScrolledToEnd();
  };

  if (posts.length === 0) {
    return (
      <View style={styles.center} testID="posts-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  const renderRow = ({ item: index }: { item: number }) => {
    const row = rowAt(index, posts.length, HEADERS);
    switch (row.kind) {
      case 'header':
        return row.header === 0 ? (
          <Carousel slides={slides} imageWidthFraction={0.75} onSlidePress={onSlidePress} />
        ) : (
          <CategoryChips categories={state.categories} onTap={selectCategory} />
        );
      case 'ad':
        return _buildNativeAd();
      case 'item':
        return <PostRow post={posts[row.item]!} onOpen={openPost} />;
      case 'footer':
        return state.isLoading ? (
          <View style={styles.footer} testID="posts-footer-loading">
            <ActivityIndicator color={theme.colors.primary} />
          </View>
        ) : null;
    }
  };

  return (
    <VirtualizedList<number>
      data={posts}
      getItemCount={() => rowCount(posts.length, HEADERS)}
      getItem={(_data, index) => index}
      keyExtractor={(index) => rowKey(index, posts.length)}
      renderItem={renderRow}
      extraData={state}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      refreshControl={
        <RefreshControl refreshing={state.refreshing} onRefresh={() => void model.refresh()} colors={[theme.colors.primary]} />
      }
      testID="posts-list"
    />
  );
}

// Rows redraw with every change of the list state; a post's own row only when its post changes.
const PostRow = memo(function PostRow({ post, onOpen }: { post: Post; onOpen: (post: Post) => void }) {
  const onTap = useCallback(() => onOpen(post), [onOpen, post]);
  return (
    <View testID="post-row">
      <RowBigImage imageUrl={post.imageUrl} title={post.title} onTap={onTap} />
      <RowDivider />
    </View>
  );
});

function rowKey(index: number, postCount: number): string {
  const row = rowAt(index, postCount, HEADERS);
  switch (row.kind) {
    case 'header':
      return `header-${row.header}`;
    case 'ad':
      return `ad-${index}`;
    case 'item':
      return `post-${row.item}`;
    case 'footer':
      return 'footer';
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
