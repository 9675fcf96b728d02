/*
 * Connects a post list model to the screen. The model is opened on mount and closed on unmount;
 * new search text goes into it through an effect, and chip taps, scrolling, refreshing and
 * retrying call its methods. Its store comes back through useStore as the state that is drawn, so
 * no list data is kept here. The callbacks are memoized to keep rows already drawn from rendering
 * again when pages are added.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useNativeAds } from '@/shared/ads/useNativeAds';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { Carousel, type CarouselSlide } from '@/shared/lists/Carousel';
import { ContentList } from '@/shared/lists/ContentList';
import { RowBigImage } from '@/shared/lists/RowBigImage';
import { RowDivider } from '@/shared/lists/RowDivider';
import { WithSavedMark } from '@/shared/lists/SavedMark';
import { savedMarks } from '@/lib/offline/SavingHttpService';
import { useStore } from '@/lib/store/Store';

import type { Category } from '@/features/wordpress/client/Category';
import { CategoryChips } from './CategoryChips';
import type { Post } from '@/features/wordpress/client/Post';
import { keepOpenedPost, postListSource, savedListKey } from './postListLoads';
import { PostListModel, postListEnd } from './PostListModel';

interface Props {
  baseUrl: string;
  category: string;
  searchQuery: string;
}

const NATIVE_AD_START_RATIO = 0.8;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** A WordPress site's posts: carousel, category chips, post rows with ads, paging. */
export function WordPressPostsWidget({ baseUrl, category, searchQuery }: Props) {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const screen = useScreenHandle();
  // Made once per mount from the first values of the props; of these, searchQuery alone has an
  // effect that passes later changes on to the model.
  const [model] = useState(() => new PostListModel(postListSource(baseUrl, category, screen), category, searchQuery));
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  // On mount this runs after open() with the text the model was made with, so setSearchQuery
  // returns at once and no second first page is requested.
  useEffect(() => model.setSearchQuery(searchQuery), [model, searchQuery]);

  const state = useStore(model.store);
  // The selector picks the mark of this one list; null stands for no mark.
  const savedAt = useStore(savedMarks, (marks) => marks[savedListKey(baseUrl, category)] ?? null);
  const { _buildNativeAd } = useNativeAds(NATIVE_AD_START_RATIO);
  const { posts } = state;

  const openPost = useCallback(
    (post: Post) => {
      // Not awaited, and a failure is swallowed, so keeping the post neither delays nor prevents
      // opening it. The category is read from the model at the time of the tap, which spares
      // openPost a dependency that would change with each chip.
      void keepOpenedPost(baseUrl, model.state.selectedCategory, post).catch(() => undefined);
      navigation.navigate('WordpressDetails', {
        title: post.title,
        content: post.content,
        imageUrl: post.imageUrl,
        date: post.date,
        author: post.author,
        baseUrl,
        link: post.link,
        postId: post.id,
      });
    },
    [navigation, baseUrl, model],
  );

  // Slides are made from the posts in the same order, so a slide's index is also the index of its
  // post, which onSlidePress relies on.
  const slides = useMemo<CarouselSlide[]>(
    () => posts.map((post, i) => ({ key: `${i}`, imageUrl: post.imageUrl, title: post.title })),
    [posts],
  );
  // An index without a post, possible if the list has just been replaced by a shorter one, does
  // nothing.
  const onSlidePress = useCallback((i: number) => posts[i] && openPost(posts[i]), [posts, openPost]);
  const selectCategory = useCallback((c: Category) => void model.selectCategory(c), [model]);
  const renderPost = useCallback((post: Post) => <PostRow post={post} onOpen={openPost} />, [openPost]);

  // The empty text uses listedQuery, the text the shown list was loaded for, and not the
  // searchQuery prop, which may already belong to a search still on its way.
  return (
    <ContentList
      items={posts}
      headers={[
        <WithSavedMark key="carousel" savedAt={savedAt} onRetry={() => void model.refresh()}>
          <Carousel slides={slides} imageWidthFraction={0.75} onSlidePress={onSlidePress} />
        </WithSavedMark>,
        <CategoryChips key="chips" categories={state.categories} onTap={selectCategory} />,
      ]}
      renderItem={renderPost}
      renderAd={_buildNativeAd}
      end={postListEnd(state)}
      emptyText={state.listedQuery === '' ? t('no_posts') : t('no_posts_search', { query: state.listedQuery })}
      emptyIcon="text-box-search-outline"
      onRetry={() => model.retry()}
      onScrolledToEnd={() => model.onScrolledToEnd()}
      listing={state.listing}
      onRefresh={() => void model.refresh()}
      refreshing={state.refreshing}
      testID="posts"
    />
  );
}

/**
 * Takes the post and a shared onOpen instead of a ready-made handler, so both props stay identical
 * when a next page is appended: the model copies the array but keeps the post objects, and memo
 * can skip the old rows.
 */
const PostRow = memo(function PostRow({ post, onOpen }: { post: Post; onOpen: (post: Post) => void }) {
  const onTap = useCallback(() => onOpen(post), [onOpen, post]);
  return (
    <View testID="post-row">
      <RowBigImage imageUrl={post.imageUrl} title={post.title} onTap={onTap} />
      <RowDivider />
    </View>
  );
});
