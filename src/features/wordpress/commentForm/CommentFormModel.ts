import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException, errorText } from '@/lib/errors/AppException';
import type { HttpAnswer } from '@/lib/http/HttpAnswer';
import type { HttpService } from '@/lib/http/HttpService';
import { Store } from '@/lib/store/Store';

import { refusalMessage } from '@/features/wordpress/client/refusalMessage';

import { commenterDetails, type CommenterDetails } from './commenterDetails';

export interface CommentFormState {
  readonly name: string;
  readonly email: string;
  readonly comment: string;
  /** A post request is running: the button shows its progress and does nothing. */
  readonly isPosting: boolean;
  /** WordPress's own words on why it refused the last try, shown under the form until the next. */
  readonly refusal: string | null;
}

/** Where the form posts: a new comment on the post, or a reply to the comment `parentId`. */
export interface CommentTarget {
  readonly baseUrl: string;
  readonly postId: number;
  readonly parentId: number | null;
}

export type CommentFormMessage = 'please_fill_all' | 'comment_successful' | 'reply_successful';

export interface CommentFormDeps {
  readonly http: HttpService;
  /** Where the form's bars show. */
  readonly screen: BarScreen;
  readonly translate: (key: CommentFormMessage) => string;
  /**
   * After a successful post: the comment form pushes a new comments page, the
   * reply form replaces the comments page it sits on.
   */
  readonly openComments: () => void;
  readonly commenter?: CommenterDetails;
}

/**
 * WordPress refuses a longer comment ("Comment field exceeds maximum length
 * allowed."): it counts the bytes of its UTF-8, what its database column holds.
 */
export const MAX_COMMENT_BYTES = 65_525;

/** The longest start of `text` whose UTF-8 takes at most `max` bytes; a letter is never split. */
export function withinBytes(text: string, max: number): string {
  // No UTF-16 unit takes more than three bytes.
  if (text.length * 3 <= max) return text;
  let bytes = 0;
  let end = 0;
  for (const letter of text) {
    const code = letter.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes > max) break;
    end += letter.length;
  }
  return text.slice(0, end);
}

/**
 * The comment and reply forms' state and posting. An outcome that arrives
 * after close() is dropped: no bar, nothing stored, no page opened.
 */
export class CommentFormModel {
  readonly store = new Store<CommentFormState>({ name: '', email: '', comment: '', isPosting: false, refusal: null });
  private readonly commenter: CommenterDetails;
  private readonly screen: BarScreen;

  constructor(
    private readonly target: CommentTarget,
    private readonly deps: CommentFormDeps,
  ) {
    this.commenter = deps.commenter ?? commenterDetails;
    this.screen = {
      showSnackbar: (text) => {
        // Tagged with the form, so that the next try can take back what this one showed.
        if (!this.store.isClosed) deps.screen.showSnackbar(text, this);
      },
    };
  }

  setName = (name: string): void => this.store.update({ name });
  setEmail = (email: string): void => this.store.update({ email });
  setComment = (comment: string): void => this.store.update({ comment: withinBytes(comment, MAX_COMMENT_BYTES) });

  /** Fills name and e-mail, together, from the last successful post. */
  async getSpfData(): Promise<void> {
    const stored = await this.commenter.read();
    if (stored !== null) this.store.update({ name: stored.name, email: stored.email });
  }

  close(): void {
    this.store.close();
  }

  /** The submit button: checks the fields and starts the request without waiting for it. */
  submit(): void {
    const { name, email, comment, isPosting } = this.store.state;
    if (isPosting) return;
    // A new try: what the last one showed no longer holds, whatever this one brings.
    this.deps.screen.withdraw?.(this);
    if (this.store.state.refusal !== null) this.store.update({ refusal: null });
    // Blanks count as filled and are sent as typed.
    if (name === '' || email === '' || comment === '') {
      this.screen.showSnackbar(this.deps.translate('please_fill_all'));
      return;
    }
    this.store.update({ isPosting: true });
    const { parentId } = this.target;
    const posting = parentId === null ? this.postComment(name, email, comment) : this.postReply(name, email, comment, parentId);
    posting.catch((error: unknown) => console.log(errorText(error)));
  }

  private async postComment(name: string, email: string, comment: string): Promise<void> {
    try {
      const answer = await this.send({ post: this.target.postId, author_name: name, author_email: email, content: comment });
      if (this.store.isClosed) return;
      if (answer.status !== 201) this.refuse(`Failed to post comment: ${answer.status}`);
      this.screen.showSnackbar(this.deps.translate('comment_successful'));
      this.commenter.remember({ name, email });
      this.store.update({ comment: '' });
      this.deps.openComments();
    } catch (error) {
      if (this.store.isClosed) return;
      this.store.update({ refusal: refusalMessage(error) });
      this.refuse(`Error posting comment: ${errorText(error)}`);
    } finally {
      this.store.update({ isPosting: false });
    }
  }

  private async postReply(name: string, email: string, comment: string, parentId: number): Promise<void> {
    let answer: HttpAnswer;
    try {
      answer = await this.send({
        post: this.target.postId,
        author_name: name,
        author_email: email,
        content: comment,
        parent: parentId,
      });
    } catch (error) {
      this.store.update({ isPosting: false });
      if (this.store.isClosed) return;
      this.store.update({ refusal: refusalMessage(error) });
      this.refuse(`Error posting reply: ${errorText(error)}`);
    }
    this.store.update({ isPosting: false });
    if (this.store.isClosed) return;
    try {
      if (answer.status !== 201) this.refuse(`Failed to post reply: ${answer.status}`);
      this.commenter.remember({ name, email });
      this.screen.showSnackbar(this.deps.translate('reply_successful'));
      this.store.update({ comment: '' });
      this.deps.openComments();
    } catch (error) {
      this.refuse(`Error posting reply: ${errorText(error)}`);
    }
  }

  private send(body: Record<string, string | number>): Promise<HttpAnswer> {
    return this.deps.http.post(`${this.target.baseUrl}comments`, body, this.screen);
  }

  /** Shows `message` (unless the form has closed) and raises it. */
  private refuse(message: string): never {
    this.screen.showSnackbar(message);
    throw new AppException(message);
  }
}
