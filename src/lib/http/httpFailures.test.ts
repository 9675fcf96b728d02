/*
 * Checks that readAnswer wraps what a read throws in an UnreadableAnswer, while a RequestAborted
 * comes out as the very same object.
 */
import { errorText } from '@/lib/errors/AppException';

import { readAnswer, UnreadableAnswer } from './httpFailures';
import { RequestAborted } from './RequestAborted';

describe('readAnswer', () => {
  it('fails as an unreadable answer that reads as its reason, so bars and console lines keep their words', async () => {
    const reason = new SyntaxError('Unexpected token');
    // JSON.parse throws before any promise exists; readAnswer calls the callback inside its own
    // try, so a synchronous throw is wrapped like a rejection.
    const failure = await readAnswer(() => JSON.parse('<html>')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableAnswer);
    expect(errorText(failure)).toBe(errorText((failure as UnreadableAnswer).cause));
    expect(errorText(new UnreadableAnswer(reason))).toBe('SyntaxError: Unexpected token');
  });

  it('lets a give-up pass through untouched, also from an asynchronous read', async () => {
    const aborted = new RequestAborted();
    await expect(readAnswer(() => Promise.reject(aborted))).rejects.toBe(aborted);
  });
});
