import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { BarScreen } from '@/lib/bars/messageBars';
import { useRequest } from '@/lib/http/useRequest';
import { useAppTheme } from '@/shared/theme/themeContext';

import type { WordPressClient } from '@/features/wordpress/client/WordPressClient';

interface Props {
  client: WordPressClient;
  postId: number;
  screen: BarScreen;
  /** The button's tap: the post's comments. */
  onOpen: () => void;
}

/** The post's comment count as a button to its comments, once it is known. */
export function CommentCountArea({ client, postId, screen, onOpen }: Props) {
  const theme = useAppTheme();
  // Asked once for the post: a redraw, or the text size arriving, asks nothing.
  const count = useRequest(`${client.baseUrl} ${postId}`, (signal) => client.fetchCommentCount(postId, { screen, signal }));
  if (count.status === 'loading') return <Text testID="comment-count">Loading...</Text>;
  if (count.status === 'failed') return <Text testID="comment-count">{`Error: ${count.text}`}</Text>;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.app.primaryColor },
        // The dark look's primary colour is a faint shade on black: an edge keeps the button's shape.
        theme.dark && { borderColor: theme.colors.outline, borderWidth: StyleSheet.hairlineWidth },
        pressed && styles.pressed,
      ]}
      testID="comment-count"
    >
      <Text style={styles.label}>{`Comments (${count.value})`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 30, paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
