/*
 * Draws one row of the comment thread: a card with avatar, author and rendered body, a reply
 * button below it and, when the parent passes a form model, the reply form under that. The row
 * keeps no open or closed state for the form: a press hands the comment's id to the parent, and
 * the form shows once `replyForm` comes back defined. Depth sets the left indent, and the indent
 * together with the window width gives the width the body is rendered at.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { CommentContent } from '@/shared/content/CommentContent';
import { pictureAddress } from '@/shared/lists/pictureAddress';
import { readableOn } from '@/shared/theme/contrast';
import { useAppTheme } from '@/shared/theme/themeContext';

import type { ThreadRow } from './commentThread';
import type { CommentFormModel } from '@/features/wordpress/commentForm/CommentFormModel';
import { PostReplyForm } from '@/features/wordpress/commentForm/PostReplyForm';

const NEST_INDENT = 24;
// Rows from the fourth level of a thread on stand where the third does, so
// that deep threads keep room for their text on a phone.
const MAX_INDENTED_DEPTH = 2;
const ACTION_INDENT = 16;
/**
 * This and the sizes down to ARROW go into both the layout and the body width sum, so a size
 * replaced in only one of the two would give the content a width that differs from its column.
 */
const LIST_MARGIN = 8;
const CARD_PADDING = 16;
const AVATAR = 40;
const GAP = 16;
const ARROW = 24;
const MUTED = '#9E9E9E';

interface Props {
  row: ThreadRow;
  /** The open reply form under this comment, if any. */
  replyForm: CommentFormModel | undefined;
  /**
   * Takes the id instead of being bound to a row, so one function can serve the whole list and
   * keep its identity for memo.
   */
  onToggleReply: (commentId: number) => void;
}

/** One comment of the thread: a card with its author, avatar and body, nested by its depth. */
function CommentWidgetView({ row, replyForm, onToggleReply }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The dark look's primary colour is too faint for text on the page.
  const actionColor = readableOn(theme.colors.surface, theme.colors.primary, theme.colors.onSurface);
  const { width } = useWindowDimensions();
  const { comment, depth, hasReplies } = row;
  // Depths 0, 1 and 2 give 0, 24 and 48; depth 5 gives 48 as well.
  const indent = Math.min(depth, MAX_INDENTED_DEPTH) * NEST_INDENT;
  // What remains for the text column. A window 400 wide at depth 1 with replies gives 400 - 16 -
  // 24 - 32 - 40 - 16 - 40 = 232. A very narrow window can make it negative, hence the floor of 0
  // where it is passed on.
  const bodyWidth = width - 2 * LIST_MARGIN - indent - 2 * CARD_PADDING - AVATAR - GAP - (hasReplies ? ARROW + GAP : 0);

  return (
    <View style={[styles.row, { marginLeft: LIST_MARGIN + indent }]} testID={`comment-${comment.id}`}>
      <Card mode="elevated" elevation={1} style={[styles.card, { backgroundColor: theme.colors.surface }]}>
        <View style={styles.tile}>
          <CommentAvatar uri={comment.author_avatar_urls['48']} />
          <View style={styles.text}>
            <Text style={styles.author}>{comment.author_name}</Text>
            <CommentContent
              html={comment.content.rendered}
              width={Math.max(bodyWidth, 0)}
              dark={theme.dark}
              textColor={theme.colors.onSurface}
            />
          </View>
          {hasReplies && (
            <View style={styles.arrow} testID="comment-has-replies">
              <Icon source="chevron-down" size={ARROW} color={MUTED} />
            </View>
          )}
        </View>
      </Card>
      <TouchableRipple
        onPress={() => onToggleReply(comment.id)}
        style={styles.action}
        accessibilityRole="button"
        accessibilityState={{ expanded: replyForm !== undefined }}
        testID="comment-reply"
      >
        <View style={styles.actionContent}>
          <Icon source="reply" size={18} color={actionColor} />
          <Text style={[styles.actionText, { color: actionColor }]}>{t('reply')}</Text>
        </View>
      </TouchableRipple>
      {replyForm !== undefined && (
        <View style={styles.reply}>
          <PostReplyForm form={replyForm} />
        </View>
      )}
    </View>
  );
}

/**
 * Skips a parent's render while `row`, `replyForm` and `onToggleReply` are the same references; a
 * callback made anew each time would undo that.
 */
export const CommentWidget = memo(CommentWidgetView);

/** The author's picture in a circle; a person glyph when there is none or it fails to load. */
function CommentAvatar({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(uri);
  if (address === null || failed) {
    return (
      <View style={[styles.avatar, styles.noAvatar]} testID="comment-avatar-none">
        <Icon source="account" size={28} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.avatar}
      contentFit="cover"
      recyclingKey={uri}
      onError={() => setFailed(true)}
      // Beside the commenter's name.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      testID="comment-avatar"
    />
  );
}

/**
 * The row has only its right margin here, because the left one depends on depth and is set inline.
 */
const styles = StyleSheet.create({
  row: { marginRight: LIST_MARGIN, marginVertical: 4 },
  card: { borderRadius: 8 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', padding: CARD_PADDING, gap: GAP },
  text: { flex: 1 },
  author: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  arrow: { alignSelf: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  noAvatar: { backgroundColor: MUTED, alignItems: 'center', justifyContent: 'center' },
  action: { alignSelf: 'flex-start', marginLeft: ACTION_INDENT, marginTop: 4, borderRadius: 4 },
  actionContent: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '500' },
  reply: { marginLeft: ACTION_INDENT, marginTop: 4, marginBottom: 8 },
});
