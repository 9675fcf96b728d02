import { useNavigation } from '@react-navigation/native';

import type { RootNavigation } from '@/navigation/routes';

import { CommentForm } from './CommentForm';
import { useCommentForm } from './useCommentForm';
import { useCommentFormDeps } from './useCommentFormDeps';

/** The post page's form for a new comment; a successful post opens the comments above the page. */
export function PostCommentForm({ baseUrl, postId }: { baseUrl: string; postId: number }) {
  const navigation = useNavigation<RootNavigation>();
  const deps = useCommentFormDeps(() => navigation.push('WordpressComments', { baseUrl, postId }));
  const form = useCommentForm({ baseUrl, postId, parentId: null }, deps);
  return <CommentForm form={form} testID="comment-form" />;
}
