import { CommentForm } from './CommentForm';
import { useCommentForm } from './useCommentForm';
import { useCommentFormDeps } from './useCommentFormDeps';

interface Props {
  baseUrl: string;
  postId: number;
  /** After a successful post: the post's comments, opened above the page. */
  openComments: () => void;
}

/** The post page's form for a new comment. */
export function PostCommentForm({ baseUrl, postId, openComments }: Props) {
  const deps = useCommentFormDeps(openComments);
  const form = useCommentForm({ baseUrl, postId, parentId: null }, deps);
  return <CommentForm form={form} testID="comment-form" />;
}
