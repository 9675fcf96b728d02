import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { BarScreen } from '@/lib/bars/messageBars';
import { useRequest } from '@/lib/http/useRequest';

import type { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { RelatedPostTile, type OpenRelatedPost } from './RelatedPostTile';

interface Props {
  searchWord: string;
  /** The post shown, which the search leaves out. */
  postId: number;
  client: WordPressClient;
  screen: BarScreen;
  onOpenPost: OpenRelatedPost;
}

/** Up to five other posts matching the post's title word, each opening its own page. */
export function RelatedPostsWidget({ searchWord, postId, client, screen, onOpenPost }: Props) {
  // Asked once for the post, like the count; redraws ask nothing.
  const related = useRequest(`${client.baseUrl} ${postId} ${searchWord}`, (signal) =>
    client.fetchRelatedPostsByName(searchWord, postId, { screen, signal }),
  );
  if (related.status === 'loading') {
    return (
      <View style={styles.centred} testID="related-posts">
        <ActivityIndicator accessibilityLabel="Loading related posts" />
      </View>
    );
  }
  if (related.status === 'failed' || related.value.length === 0) {
    return (
      <View style={styles.centred} testID="related-posts">
        <Text style={styles.note}>{related.status === 'failed' ? `Error: ${related.text}` : 'No related posts found.'}</Text>
      </View>
    );
  }
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list} testID="related-posts">
      {related.value.map((post) => (
        <RelatedPostTile key={post.id} post={post} client={client} onOpen={onOpenPost} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  note: { textAlign: 'center' },
  list: { paddingVertical: 4 },
});
