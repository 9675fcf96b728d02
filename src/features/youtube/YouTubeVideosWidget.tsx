/*
 * Shows one listing's videos as a scrolling list headed by a carousel. A VideoListModel created on
 * the first render reads the pages and keeps the state in its store; the component subscribes to
 * that store and hands scroll, retry and refresh back to the model. A second store, savedMarks,
 * supplies the mark shown around the carousel while the list is a saved copy. Slides and rows come
 * from the same items array, and a tap on either opens the YoutubeDetails route.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useNativeAds } from '@/shared/ads/useNativeAds';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { Carousel, type CarouselSlide } from '@/shared/lists/Carousel';
import { ContentList } from '@/shared/lists/ContentList';
import { RowBigImage } from '@/shared/lists/RowBigImage';
import { RowDivider } from '@/shared/lists/RowDivider';
import { WithSavedMark } from '@/shared/lists/SavedMark';
import { savedMarks } from '@/lib/offline/SavingHttpService';
import type { RootNavigation } from '@/lib/navigation/routes';
import { useStore } from '@/lib/store/Store';
import { unescapeHtml } from '@/lib/text/htmlEntities';

import { VideoListModel, videoListEnd } from './VideoListModel';
import type { YouTubeTab } from './youtubeAddresses';
import { savedVideosKey, videoSource } from './videoListLoads';
import type { YouTubeVideo } from './YouTubeVideo';

interface Props extends YouTubeTab {
  searchQuery: string;
}

const NATIVE_AD_START_RATIO = 16 / 9;
const SLIDE_IMAGE_FRACTION = 0.8;

/** A "youtube" tab: a channel's or a playlist's videos with carousel, ad rows, paging and search. */
export function YouTubeVideosWidget({ sourceId, sourceType, apiKey, searchQuery }: Props) {
  const navigation = useNavigation<RootNavigation>();
  const { t } = useTranslation();
  const screen = useScreenHandle();
  // The initializer runs once per mount, so the model keeps the tab and the screen handle of the
  // first render. Of the props, only searchQuery is passed on to it later.
  const [model] = useState(() => new VideoListModel(videoSource({ sourceId, sourceType, apiKey }, screen), searchQuery));
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  // Runs after the effect above, so the model is already open. It also runs on mount, with the
  // query the constructor was given.
  useEffect(() => model.setSearchQuery(searchQuery), [model, searchQuery]);

  const state = useStore(model.store);
  const { items, refreshing } = state;
  // Must be the key that videoSource marks the list under. A first page of a search clears the
  // mark, which gives null here.
  const savedAt = useStore(savedMarks, (marks) => marks[savedVideosKey({ sourceId, sourceType, apiKey })] ?? null);
  const { _buildNativeAd } = useNativeAds(NATIVE_AD_START_RATIO);

  const openVideo = useCallback(
    (video: YouTubeVideo) =>
      navigation.navigate('YoutubeDetails', {
        title: unescapeHtml(video.title),
        videoId: video.videoId,
        description: unescapeHtml(video.description),
      }),
    [navigation],
  );

  // Captions show the title unescaped, as the rows and the player page do.
  const slides = useMemo<CarouselSlide[]>(
    () => items.map((video, i) => ({ key: `${i}`, imageUrl: video.thumbnailUrl, title: unescapeHtml(video.title) })),
    [items],
  );
  // Slide i was built from items[i]; an index with no video behind it is ignored.
  const onSlidePress = useCallback((i: number) => items[i] && openVideo(items[i]), [items, openVideo]);
  // Changes only when openVideo does, so the memo on VideoRow is not defeated by a new onOpen at
  // each render.
  const renderVideo = useCallback((video: YouTubeVideo) => <VideoRow video={video} onOpen={openVideo} />, [openVideo]);

  return (
    <ContentList
      items={items}
      headers={[
        <WithSavedMark key="carousel" savedAt={savedAt} onRetry={() => void model.refresh()}>
          <Carousel slides={slides} imageWidthFraction={SLIDE_IMAGE_FRACTION} onSlidePress={onSlidePress} />
        </WithSavedMark>,
      ]}
      renderItem={renderVideo}
      renderAd={_buildNativeAd}
      end={videoListEnd(state)}
      emptyText={searchQuery === '' ? t('no_videos') : t('no_videos_search', { query: searchQuery })}
      emptyIcon="video-off-outline"
      onRetry={() => model.retry()}
      onScrolledToEnd={() => model.onScrolledToEnd()}
      onRefresh={() => void model.refresh()}
      refreshing={refreshing}
      testID="videos"
    />
  );
}

/**
 * Skips rendering while video and onOpen are the same references, so a page added to the list need
 * not redraw rows whose video objects are kept.
 */
const VideoRow = memo(function VideoRow({ video, onOpen }: { video: YouTubeVideo; onOpen: (video: YouTubeVideo) => void }) {
  const onTap = useCallback(() => onOpen(video), [onOpen, video]);
  const title = useMemo(() => unescapeHtml(video.title), [video]);
  return (
    <View testID="video-row">
      <RowBigImage imageUrl={video.thumbnailUrl} title={title} onTap={onTap} />
      <RowDivider />
    </View>
  );
});
