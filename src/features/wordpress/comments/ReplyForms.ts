import { Store } from '@/lib/store/Store';

import type { CommentFormModel } from '@/features/wordpress/commentForm/CommentFormModel';

/**
 * The reply forms open on a comments page, by the id of the comment answered.
 * The page keeps them rather than the rows, because a virtualized list drops
 * the views of rows far from the screen: a form scrolled away keeps its texts
 * and its running post.
 */
export class ReplyForms {
  readonly store = new Store<ReadonlyMap<number, CommentFormModel>>(new Map());

  constructor(private readonly openForm: (parentId: number) => CommentFormModel) {}

  /** Opens a fresh form under the comment, or closes its open one and discards its texts. */
  toggle = (parentId: number): void => {
    const next = new Map(this.store.state);
    const open = next.get(parentId);
    if (open === undefined) {
      next.set(parentId, this.openForm(parentId));
    } else {
      open.close();
      next.delete(parentId);
    }
    this.store.set(next);
  };

  /** The page closed: outcomes of every open form are dropped. */
  close(): void {
    for (const form of this.store.state.values()) form.close();
    this.store.close();
  }
}
