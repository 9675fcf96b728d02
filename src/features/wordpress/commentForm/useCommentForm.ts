import { useEffect, useState } from 'react';

import { CommentFormModel, type CommentFormDeps, type CommentTarget } from './CommentFormModel';

/** Opens a form model for `target`: filled from the stored commenter details, closed when it leaves. */
export function openCommentForm(target: CommentTarget, deps: CommentFormDeps): CommentFormModel {
  const form = new CommentFormModel(target, deps);
  form.getSpfData().catch((error: unknown) => console.log(`Commenter details not read: ${String(error)}`));
  return form;
}

/** A form model living as long as the calling view. */
export function useCommentForm(target: CommentTarget, deps: CommentFormDeps): CommentFormModel {
  const [form] = useState(() => openCommentForm(target, deps));
  useEffect(() => () => form.close(), [form]);
  return form;
}
