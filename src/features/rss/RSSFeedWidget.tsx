/*
 * Connects one feed's list model to the screen: the model loads and holds the articles, and the
 * component redraws from its store. Scrolling to the end, retrying and pulling to refresh are
 * handed to the model, which decides whether a load starts. Carousel cards and article rows open
 * through one shared callback, which keeps a copy of the article and navigates to its details.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useNativeAds } from '@/shared/ads/useNativeAds';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { deviceLocaleTag } from '@/shared/i18n/deviceLocale';
import { Carousel, type CarouselSlide } from '@/shared/lists/Carousel';
import { ContentList } from '@/shared/lists/ContentList';
import { RowBigImage } from '@/shared/lists/RowBigImage';
import { RowDivider } from '@/shared/lists/RowDivider';
import { WithSavedMark } from '@/shared/lists/SavedMark';
import { savedMarks } from '@/lib/offline/SavingHttpService';
import type { RootNavigation } from '@/lib/navigation/routes';
import { useStore } from '@/lib/store/Store';

import type { RSSArticle } from './RSSArticle';
import { RSSListModel, rssListEnd } from './RSSListModel';
import { keepOpenedArticle, rssSource, savedFeedKey } from './rssListLoads';
import { tileDateText } from './tileDateText';

interface Props {
  feedUrl: string;
}

const NATIVE_AD_START_RATIO = 16 / 9;
const CARD_WIDTH_FRACTION = 0.8;

/**
 * The caller supplies the date text because the two differ: a row formats it at the tap, a
 * carousel card passes the feed's own string.
 */
type OpenArticle = (article: RSSArticle, dateText: string) => void;

/** A feed's articles: the carousel, article rows with ads, pull-to-refresh and a further load at the end. */
export function RSSFeedWidget({ feedUrl }: Props) {
  const navigation = useNavigation<RootNavigation>();
  const { t } = useTranslation();
  const screen = useScreenHandle();
  // The initialiser keeps one model across renders, so the loaded articles and a running load
  // survive them.
  const [model] = useState(() => new RSSListModel(rssSource(feedUrl, screen)));
  // Opening starts the first load. The cleanup closes the store and aborts the request, so an
  // answer that arrives after unmounting changes nothing.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  const state = useStore(model.store);
  const savedAt = useStore(savedMarks, (marks) => marks[savedFeedKey(feedUrl)] ?? null);
  const { _buildNativeAd } = useNativeAds(NATIVE_AD_START_RATIO);
  const [localeTag] = useState(deviceLocaleTag);
  const { articles } = state;

  const openArticle = useCallback<OpenArticle>(
    (article, dateText) => {
      // Saving runs beside the navigation and is not awaited. A rejected save is swallowed, so it
      // neither holds up the details screen nor surfaces as an unhandled rejection.
      void keepOpenedArticle(feedUrl, article).catch(() => undefined);
      navigation.navigate('RssDetails', {
        title: article.title,
        description: article.description,
        imageUrl: article.imageUrl ?? '',
        link: article.link,
        dateText,
        baseUrl: article.baseUrl ?? '',
      });
    },
    [navigation, feedUrl],
  );

  // One slide per article in the same order, even for those without a picture: onSlidePress finds
  // the article by the slide's index, so filtering or sorting here would open the wrong one. Index
  // keys also stay distinct when a feed repeats an item.
  const slides = useMemo<CarouselSlide[]>(
    () => articles.map((article, i) => ({ key: `${i}`, imageUrl: article.imageUrl ?? '', title: article.title })),
    [articles],
  );
  // A card hands over the date as the feed wrote it.
  const onSlidePress = useCallback(
    (i: number) => {
      // An index past the end of the current list gives undefined, and the press then opens
      // nothing.
      const article = articles[i];
      if (article !== undefined) openArticle(article, article.pubDate);
    },
    [articles, openArticle],
  );
  // Kept stable, along with openArticle, so that the memoised tiles can skip rendering when
  // further articles are appended.
  const renderArticle = useCallback(
    (article: RSSArticle) => <ArticleTile article={article} localeTag={localeTag} onOpen={openArticle} />,
    [localeTag, openArticle],
  );

  // The two retries differ: the one on the saved mark restarts the whole list, while the list's
  // own repeats the failed step and restarts only when nothing is listed.
  return (
    <ContentList
      items={articles}
      headers={[
        <WithSavedMark key="carousel" savedAt={savedAt} onRetry={() => void model.refresh()}>
          <Carousel slides={slides} imageWidthFraction={CARD_WIDTH_FRACTION} onSlidePress={onSlidePress} />
        </WithSavedMark>,
      ]}
      renderItem={renderArticle}
      renderAd={_buildNativeAd}
      end={rssListEnd(state)}
      emptyText={t('no_articles')}
      emptyIcon="newspaper-variant-outline"
      onRetry={() => model.retry()}
      onScrolledToEnd={() => model.onScrolledToEnd()}
      onRefresh={() => void model.refresh()}
      refreshing={state.refreshing}
      testID="rss"
    />
  );
}

interface TileProps {
  article: RSSArticle;
  localeTag: string;
  onOpen: OpenArticle;
}

// The tile shows no date; its date text is made when it is tapped, against that moment.
const ArticleTile = memo(function ArticleTile({ article, localeTag, onOpen }: TileProps) {
  const onTap = useCallback(
    () => onOpen(article, tileDateText(article.pubDate, new Date(), localeTag)),
    [article, localeTag, onOpen],
  );
  return (
    <View testID="article-row">
      <RowBigImage imageUrl={article.imageUrl ?? ''} title={article.title} onTap={onTap} />
      <RowDivider />
    </View>
  );
});
