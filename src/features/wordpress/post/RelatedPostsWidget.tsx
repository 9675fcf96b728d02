/*
 * Searches the site for posts related to the one shown and draws them as a scrollable strip of
 * tiles. One request drives the view: while it loads, after it fails or when it finds nothing, a
 * single end view takes the place of the list. Otherwise each post becomes a tile, which looks up
 * its own picture and reports taps through onOpenPost.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BarScreen } from '@/lib/bars/messageBars';
import { useRequest } from '@/lib/http/useRequest';
import { EndState, listEnd } from '@/shared/lists/ListEndView';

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
  const { t } = useTranslation();
  // An empty result shares this branch with loading and failure: it is neither loading nor failed,
  // so the end view gets no error and can show emptyText.
  if (related.status !== 'done' || related.value.length === 0) {
    const failure = related.status === 'failed' ? { error: related.error } : null;
    return (
      <View style={styles.centred} testID="related-posts">
        <EndState
          end={listEnd(related.status === 'loading', failure)}
          emptyText={t('no_related_posts')}
          emptyIcon="text-box-search-outline"
          onRetry={related.retry}
          testID="related-posts"
        />
      </View>
    );
  }
  // Android needs nestedScrollEnabled for a vertical scroll view to scroll inside another one.
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list} testID="related-posts">
      {related.value.map((post) => (
        <RelatedPostTile key={post.id} post={post} client={client} onOpen={onOpenPost} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1 },
  list: { paddingVertical: 4 },
});
