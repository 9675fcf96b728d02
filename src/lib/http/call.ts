import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException, errorText } from '@/lib/errors/AppException';

import { isAborted } from './RequestAborted';

/** What every client call takes: the screen its bars go to, and a signal that gives it up. */
export interface Call {
  readonly screen: BarScreen;
  readonly signal?: AbortSignal;
}

interface FailureOptions {
  /** A screen the same text also shows on, as a bar. */
  showOn?: BarScreen;
  /** Applied to the failure's text before anything shows it, e.g. to hide a key. */
  mask?: (text: string) => string;
}

/**
 * Raises a client call's failure as `prefix` and the failure's text (for
 * example "Error fetching posts: Exception: No internet connection"),
 * keeping the failure as its cause. An abort passes through untouched.
 */
export function fetchFailed(prefix: string, error: unknown, { showOn, mask = (text) => text }: FailureOptions = {}): never {
  if (isAborted(error)) throw error;
  const text = prefix + mask(errorText(error));
  showOn?.showSnackbar(text);
  throw new AppException(text, { cause: error });
}
