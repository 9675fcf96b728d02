import type { CommentRecord } from '@/features/wordpress/client/Comment';

/** The comments under each parent id, each list in the order given; top-level comments sit under 0. */
export function groupCommentsByParent(comments: readonly CommentRecord[]): Map<number, CommentRecord[]> {
  const byParent = new Map<number, CommentRecord[]>();
  for (const comment of comments) {
    const siblings = byParent.get(comment.parent);
    if (siblings === undefined) byParent.set(comment.parent, [comment]);
    else siblings.push(comment);
  }
  return byParent;
}

/** One row of the thread list: a comment at its nesting depth. */
export interface ThreadRow {
  readonly comment: CommentRecord;
  /** 0 for a top-level row, one more per level of nesting. */
  readonly depth: number;
  /** Replies follow this row. */
  readonly hasReplies: boolean;
}

/**
 * The thread as one flat list for a virtualized view, each comment once, in
 * thread order: every comment whose parent is not loaded (0 included) starts a
 * top-level row, in the order of `comments`, followed by its replies, depth
 * first. A comment caught in a loop of parents still gets a row of its own.
 */
export function threadRows(comments: readonly CommentRecord[]): ThreadRow[] {
  const byParent = groupCommentsByParent(comments);
  const loaded = new Set(comments.map((comment) => comment.id));
  const placed = new Set<number>();
  const rows: ThreadRow[] = [];

  const placeThread = (top: CommentRecord) => {
    const stack: { comment: CommentRecord; depth: number }[] = [{ comment: top, depth: 0 }];
    while (stack.length > 0) {
      const { comment, depth } = stack.pop()!;
      if (placed.has(comment.id)) continue;
      placed.add(comment.id);
      const replies = (byParent.get(comment.id) ?? []).filter((reply) => !placed.has(reply.id));
      rows.push({ comment, depth, hasReplies: replies.length > 0 });
      for (let i = replies.length - 1; i >= 0; i--) stack.push({ comment: replies[i]!, depth: depth + 1 });
    }
  };

  for (const comment of comments) {
    if (comment.parent === comment.id || !loaded.has(comment.parent)) placeThread(comment);
  }
  for (const comment of comments) placeThread(comment);
  return rows;
}
