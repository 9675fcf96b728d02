import { AppException, causeChain, findCause } from '@/lib/errors/AppException';
import { NO_CONNECTION, NoConnection, StatusRefused, UnreadableAnswer } from '@/lib/http/httpFailures';
import type { DeviceOnline } from '@/platform/network/types';

/** A load that ended in failure, kept by a list's model until the next load starts. */
export interface LoadFailure {
  readonly error: unknown;
}

/**
 * Where a list's loading stands once its rows are drawn: a load under way, nothing under way,
 * or the last load failed (kept until the next one starts).
 */
export type ListEnd =
  { readonly kind: 'loading' } | { readonly kind: 'idle' } | { readonly kind: 'failed'; readonly failure: LoadFailure };

const LOADING: ListEnd = Object.freeze({ kind: 'loading' });
const IDLE: ListEnd = Object.freeze({ kind: 'idle' });

export function listEnd(loading: boolean, failure: LoadFailure | null): ListEnd {
  if (loading) return LOADING;
  return failure === null ? IDLE : { kind: 'failed', failure };
}

/**
 * What a failed load came down to, in one line: a text, the host that could
 * not be reached, or an answer the app cannot read.
 */
export type FailureLine = { readonly text: string } | { readonly unreachableHost: string } | { readonly unreadable: true };

/**
 * The failure in the words its bars used: "No internet connection", the
 * status's bar ("Not found (404)"), or the innermost message of the app's own
 * (an API's refusal, "Failed to load RSS feed"). An answer that is not what
 * was asked (an HTML page for a feed) is said in the reader's words: the
 * parser's reason is for the console. A host that could not be
 * reached while the device says it is online is named instead: the reader
 * then knows to wait for the site rather than check the Wi-Fi.
 */
export function failureLine(error: unknown, online: DeviceOnline): FailureLine {
  const unreachable = findCause(error, NoConnection);
  if (unreachable !== null) {
    return online === true && unreachable.host !== '' ? { unreachableHost: unreachable.host } : { text: NO_CONNECTION };
  }
  const refused = findCause(error, StatusRefused);
  if (refused !== null) return { text: refused.barText };
  if (findCause(error, UnreadableAnswer) !== null) return { unreadable: true };
  let innermost: AppException | null = null;
  for (const e of causeChain(error)) if (e instanceof AppException) innermost = e;
  if (innermost !== null) return { text: innermost.message };
  return { text: error instanceof Error ? error.message : String(error) };
}

/**
 * The failure's sign: the Wi-Fi sign only where the reader should check the
 * connection, a cloud for a site that is down or answers wrongly.
 */
export function failureGlyph(error: unknown, online: DeviceOnline): 'wifi-off' | 'cloud-off-outline' {
  const line = failureLine(error, online);
  return findCause(error, NoConnection) !== null && !('unreachableHost' in line) ? 'wifi-off' : 'cloud-off-outline';
}
