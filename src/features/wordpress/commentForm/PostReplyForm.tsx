import type { CommentFormModel } from './CommentFormModel';
import { CommentForm } from './CommentForm';

/**
 * The reply form under a comment. The comments page keeps its model (see
 * ReplyForms), so that it outlives the row's view when the list recycles it.
 */
export function PostReplyForm({ form }: { form: CommentFormModel }) {
  return <CommentForm form={form} testID="reply-form" />;
}
