import { isAborted } from '@/lib/http/RequestAborted';
import { Store } from '@/lib/store/Store';
import { listEnd, type ListEnd, type LoadFailure } from '@/shared/lists/loadFailure';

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
  /** The last page request failed; cleared when the next one starts. */
  readonly failure: LoadFailure | null;
}

/** One page of the post's comments, or a failure; `signal` gives the request up. */
export type CommentPageSource = (page: number, signal: AbortSignal) => Promise<CommentRecord[]>;

/**
 * The comments page's state and paging. A failed page changes nothing but the
 * failure shown, and is asked for again the next time the reader reaches the
 * end of the list or tries again.
 */
export class CommentsModel {
  readonly store = new Store<CommentsState>({ comments: [], rows: [], page: 1, isLoading: false, hasMore: true, failure: null });
  private readonly loads = new AbortController();

  constructor(private readonly fetchPage: CommentPageSource) {}

  open(): void {
    void this._loadComments();
  }

  /** The list reached its end. */
  onScrolledToEnd(): void {
    void this._loadComments();
  }

  /** "Try again": the page that failed. */
  retry(): void {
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
    this.store.update({ isLoading: true, failure: null });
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
    } catch (error) {
      // No bar of the page's own: the service has shown its bars, and the same page is asked again.
      if (this.store.isClosed || isAborted(error)) return;
      this.store.update({ isLoading: false, failure: { error } });
    }
  }
}

/** The banner and the progress row stand from the first request on, while more may come. */
export function commentsEnd(state: CommentsState): ListEnd {
  return listEnd(state.isLoading || (state.hasMore && state.failure === null), state.failure);
}
