import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useRequest } from '@/lib/http/useRequest';
import { ContentImage } from '@/shared/lists/ContentImage';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { useAppTheme } from '@/shared/theme/themeContext';

import type { RelatedPost } from '@/features/wordpress/client/RelatedPost';
import type { WordPressClient } from '@/features/wordpress/client/WordPressClient';

/** Opens a related post's own page with what the strip knows of it. */
export type OpenRelatedPost = (params: RootStackParamList['WordpressDetails']) => void;

interface Props {
  post: RelatedPost;
  client: WordPressClient;
  onOpen: OpenRelatedPost;
}

const IMAGE_SIZE = 70;

/** One related post: its picture, title and date. */
export function RelatedPostTile({ post, client, onOpen }: Props) {
  const theme = useAppTheme();
  const { baseUrl } = client;
  const picture = useRequest(`${baseUrl} ${post.featuredMedia}`, () => client.fetchFeaturedImage(post.featuredMedia));
  // The address the tile has now: none while it is being looked up.
  const imageUrl = picture.status === 'done' ? (picture.value ?? '') : '';
  const open = () =>
    onOpen({
      title: post.title,
      content: post.content,
      imageUrl,
      date: post.date,
      author: post.author,
      baseUrl,
      link: post.link,
      postId: post.id,
    });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      // Named by the words it shows, the title and the date: its texts give its name.
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      testID="related-post"
    >
      <View style={[styles.image, { backgroundColor: theme.colors.surfaceVariant }]}>
        {picture.status === 'loading' && post.featuredMedia !== 0 ? (
          // The picture is decoration, and so is its coming: it stays out of the tile's name.
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <ActivityIndicator size="small" />
          </View>
        ) : (
          <ContentImage uri={imageUrl} style={styles.image} testID="related-post-image" />
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {post.title}
        </Text>
        <Text style={[styles.date, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
          {post.date}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderRadius: 12 },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 16, gap: 4 },
  title: { fontSize: 15, fontWeight: 'bold' },
  date: { fontSize: 12 },
});
