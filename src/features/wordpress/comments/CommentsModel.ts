import { Store } from '@/lib/store/Store';

import type { CommentRecord } from '@/features/wordpress/client/Comment';
import { threadRows, type ThreadRow } from './commentThread';
import { COMMENTS_PER_PAGE } from '@/features/wordpress/client/WordPressClient';

export interface CommentsState {
  /** Every loaded comment, pages appended in the order received. */
  readonly comments: readonly CommentRecord[];
  /** The thread as the list shows it, rebuilt whenever a page arrives. */
  readonly rows: readonly ThreadRow[];
  /** The next page to ask for. */
  readonly page: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
}

/** One page of the post's comments, or a failure; `signal` gives the request up. */
export type CommentPageSource = (page: number, signal: AbortSignal) => Promise<CommentRecord[]>;

/**
 * The comments page's state and paging. A failed page changes nothing and is
 * asked for again the next time the reader reaches the end of the list.
 */
export class CommentsModel {
  readonly store = new Store<CommentsState>({ comments: [], rows: [], page: 1, isLoading: false, hasMore: true });
  private readonly loads = new AbortController();

  constructor(private readonly fetchPage: CommentPageSource) {}

  open(): void {
    void this._loadComments();
  }

  /** The list reached its end. */
  onScrolledToEnd(): void {
    void this._loadComments();
  }

  /** Answers that arrive after this are dropped. */
  close(): void {
    this.store.close();
    this.loads.abort();
  }

  private async _loadComments(): Promise<void> {
    const { isLoading, hasMore, page } = this.store.state;
    if (isLoading || !hasMore) return;
    this.store.update({ isLoading: true });
    try {
      const received = await this.fetchPage(page, this.loads.signal);
      // A comment that moved across a page boundary between two requests comes twice.
      const known = new Set(this.store.state.comments.map((comment) => comment.id));
      const comments = [...this.store.state.comments, ...received.filter((comment) => !known.has(comment.id))];
      this.store.update({
        comments,
        rows: threadRows(comments),
        page: page + 1,
        hasMore: received.length === COMMENTS_PER_PAGE,
        isLoading: false,
      });
    } catch {
      // Silent by design: the service has shown its bars, and the same page is asked again.
      this.store.update({ isLoading: false });
    }
  }
}
