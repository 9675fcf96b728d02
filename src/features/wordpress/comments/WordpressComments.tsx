/*
 * Shows the comments of one WordPress post as a scrolling thread under a banner. The page creates
 * one comments model and one set of reply forms, opens the model in an effect and closes both when
 * it unmounts. It subscribes to both stores: the model's state supplies the rows and what stands
 * at the list's end, and the map of open forms decides which rows carry a form. Scrolling to the
 * end and retrying are passed on to the model.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BannerAd } from '@/shared/ads/BannerAd';
import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { HttpService } from '@/lib/http/HttpService';
import { ContentList } from '@/shared/lists/ContentList';
import type { RootScreenProps } from '@/lib/navigation/routes';
import { useStore } from '@/lib/store/Store';
import { useAppTheme } from '@/shared/theme/themeContext';
import { TopBar } from '@/shared/ui/TopBar';

import type { ThreadRow } from './commentThread';
import { CommentsModel, commentsEnd } from './CommentsModel';
import { WordPressClient } from '@/features/wordpress/client/WordPressClient';
import { CommentWidget } from './CommentWidget';
import { ReplyForms } from './ReplyForms';
import { openCommentForm } from '@/features/wordpress/commentForm/useCommentForm';
import { useCommentFormDeps } from '@/features/wordpress/commentForm/useCommentFormDeps';

function BannerRow() {
  return (
    <View style={styles.banner}>
      <BannerAd />
    </View>
  );
}

// The banner is the thread's first row.
const HEADERS = [<BannerRow key="banner" />] as const;

/**
 * Keyed by comment id rather than position, because threadRows can move a reply under its parent
 * once a later page brings that parent.
 */
const rowKey = (row: ThreadRow) => String(row.comment.id);

/** A post's comments as a thread, oldest first, a page of 100 at a time. */
export function WordpressComments({ route, navigation }: RootScreenProps<'WordpressComments'>) {
  const { baseUrl, postId } = route.params;
  const { t } = useTranslation();
  const theme = useAppTheme();
  const screen = useScreenHandle();
  // The lazy initializer keeps one model across redraws, and with it the pages already loaded. The
  // client is bound to the baseUrl and postId of the first render.
  const [model] = useState(() => {
    const client = new WordPressClient(baseUrl, new HttpService());
    return new CommentsModel((page, signal) => client.fetchComments(postId, page, { screen, signal }));
  });
  // A successful reply swaps this page for a fresh one, loaded from its first page.
  const formDeps = useCommentFormDeps(() => navigation.replace('WordpressComments', { baseUrl, postId }));
  // Kept like the model, so the callback holds the formDeps of the first render. The id of the
  // comment answered becomes the form's parentId.
  const [replyForms] = useState(() => new ReplyForms((parentId) => openCommentForm({ baseUrl, postId, parentId }, formDeps)));
  // Neither dependency changes identity between redraws, so a redraw does not close and reopen the
  // model.
  useEffect(() => {
    model.open();
    return () => {
      model.close();
      replyForms.close();
    };
  }, [model, replyForms]);

  const state = useStore(model.store);
  const { rows } = state;
  const openForms = useStore(replyForms.store);
  // A toggle puts a new map in the store, so this callback changes identity exactly when a form
  // opens or closes. Typing in a form leaves the map, and so the callback, as it is.
  const renderRow = useCallback(
    (row: ThreadRow) => <CommentWidget row={row} replyForm={openForms.get(row.comment.id)} onToggleReply={replyForms.toggle} />,
    [openForms, replyForms],
  );
  const onScrolledToEnd = useCallback(() => model.onScrolledToEnd(), [model]);
  const onRetry = useCallback(() => model.retry(), [model]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="comments-page">
      <TopBar onBack={() => navigation.goBack()} />
      <ContentList
        items={rows}
        itemKey={rowKey}
        headers={HEADERS}
        renderItem={renderRow}
        end={commentsEnd(state)}
        emptyText={t('no_comment')}
        emptyIcon="comment-outline"
        onRetry={onRetry}
        loadingShowsList
        onScrolledToEnd={onScrolledToEnd}
        testID="comments"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { alignItems: 'center', paddingVertical: 8 },
});
