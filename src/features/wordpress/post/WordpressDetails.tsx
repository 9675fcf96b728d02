/*
 * Renders one post entirely from the route's parameters; the component makes no request for the
 * post itself. One client, bound to the post's site, serves both the comment count and the related
 * posts, while the comment form gets the site address and post id. The form and the count share
 * one callback that opens the comments. A tapped related post is pushed as a further page of this
 * same kind, so going back returns to the post it was opened from.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { BannerAd } from '@/shared/ads/BannerAd';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { PostContent } from '@/shared/content/PostContent';
import { HttpService } from '@/lib/http/HttpService';
import type { RootScreenProps } from '@/lib/navigation/routes';
import { useAppTheme } from '@/shared/theme/themeContext';
import { useFontSize } from '@/shared/theme/useFontSize';
import { CollapsingHeaderPage } from '@/shared/ui/CollapsingHeaderPage';
import { MetaBand } from '@/shared/ui/MetaBand';
import { shareLink } from '@/shared/ui/shareLink';

import { CommentCountArea } from './CommentCountArea';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { PostCommentForm } from '@/features/wordpress/commentForm/PostCommentForm';
import { RelatedPostsWidget } from './RelatedPostsWidget';
import { getFirstWordWithMinLength } from './relatedWord';

/**
 * Used twice, in styles.main and in the width handed to PostContent, and the two must agree: in a
 * window 400 wide the content gets 400 - 2 * 16 = 368, just what the padding leaves.
 */
const MAIN_PADDING = 16;

/** A post's page: its picture, title and content, the comments' way in and related posts. */
export function WordpressDetails({ route, navigation }: RootScreenProps<'WordpressDetails'>) {
  const { title, content, imageUrl, date, author, baseUrl, link, postId } = route.params;
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const fontSize = useFontSize();
  const screen = useScreenHandle();
  // The page's own service, for the count and the related posts.
  const [client] = useState(() => new WordPressClient(baseUrl, new HttpService()));
  // Worked out once per mount, like the client above. That holds because a related post is opened
  // with push, which mounts a new page with its own title and site instead of changing the
  // parameters of this one. A title such as "How to do it" gives null, and the related posts
  // widget is then not rendered.
  const [relatedWord] = useState(() => getFirstWordWithMinLength(title));

  // Passes only the site and the post id, so the comments screen has to load what it shows from
  // those two.
  const openComments = () => navigation.push('WordpressComments', { baseUrl, postId });
  const share = () => void shareLink(screen, link, title);

  return (
    <CollapsingHeaderPage
      imageUrl={imageUrl}
      onImagePress={() => navigation.navigate('FullScreenImage', { imageUrl, title })}
      onBack={() => navigation.goBack()}
      onShare={share}
      testID="post-page"
    >
      <MetaBand author={author} date={date} />
      <View style={styles.main}>
        <Text selectable style={styles.title} testID="post-title">
          {title}
        </Text>
        <View style={styles.mrec}>
          <BannerAd format="mrec" />
        </View>
        <PostContent
          html={content}
          fontSize={fontSize}
          width={width - 2 * MAIN_PADDING}
          dark={theme.dark}
          textColor={theme.colors.onBackground}
          baseUrl={link}
        />
      </View>
      <Divider />
      <View style={styles.gap} />
      <View style={styles.comments} testID="post-comment-block">
        <Text style={styles.heading}>{t('post_comment')}</Text>
        <View style={styles.form}>
          <PostCommentForm baseUrl={baseUrl} postId={postId} openComments={openComments} />
        </View>
        <View style={styles.gap} />
        <CommentCountArea client={client} postId={postId} screen={screen} onOpen={openComments} />
        <View style={styles.gap} />
        <View style={styles.banner}>
          <BannerAd />
        </View>
        <View style={styles.gap} />
        <Text style={styles.heading}>Related Posts</Text>
        {relatedWord !== null && (
          <View style={styles.related}>
            <RelatedPostsWidget
              searchWord={relatedWord}
              postId={postId}
              client={client}
              screen={screen}
              onOpenPost={(params) => navigation.push('WordpressDetails', params)}
            />
          </View>
        )}
      </View>
      <View style={styles.end} />
    </CollapsingHeaderPage>
  );
}

/**
 * The horizontal padding of main has to stay the shared constant, or the width computed for the
 * content no longer fits. The related box has a fixed height of 200, so the page below it does not
 * move when its posts come in.
 */
const styles = StyleSheet.create({
  main: { paddingHorizontal: MAIN_PADDING, paddingVertical: 15 },
  title: { marginTop: 20, fontSize: 25, lineHeight: 32, fontWeight: 'bold' },
  mrec: { alignItems: 'center', marginVertical: 20 },
  gap: { height: 20 },
  comments: { paddingHorizontal: 25, paddingVertical: 15 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  form: { marginTop: 12 },
  banner: { alignItems: 'center' },
  related: { height: 200, marginTop: 8 },
  end: { height: 50 },
});
