/*
 * Feeds refusalMessage hand-built failures and checks the exact text or null it gives back, with
 * no network involved. Most rows get their error from refused(), which packs a status and a raw
 * body into the cause chain that refusalMessage searches; the last row passes an AppException
 * without a cause, so the search finds nothing.
 */
import { AppException } from '@/lib/errors/AppException';
import { HttpAnswer } from '@/lib/http/HttpAnswer';
import { StatusRefused } from '@/lib/http/httpFailures';

import { refusalMessage } from './refusalMessage';

/** A failure as HttpService raises it for an answer it does not take: wrapped, the refusal as its cause. */
function refused(status: number, body: string): AppException {
  const answer = new HttpAnswer(status, new Headers({ 'Content-Type': 'application/json' }), new TextEncoder().encode(body));
  // The refusal has to travel as the cause: refusalMessage looks it up by class, and would return
  // null if only its text were in the message.
  const refusal = new StatusRefused(status, answer);
  return new AppException(`Error: ${String(refusal)}`, { cause: refusal });
}

describe('refusalMessage', () => {
  // The message " " is valid text for the decoder and turns into null only after trimming leaves
  // it empty.
  it.each([
    [
      'a duplicate, its entities read',
      refused(
        409,
        '{"code":"comment_duplicate","message":"Duplicate comment detected; it looks as though you&#8217;ve already said that!","data":{"status":409}}',
      ),
      'Duplicate comment detected; it looks as though you’ve already said that!',
    ],
    [
      'a refused field, with what WordPress says of it',
      refused(
        400,
        '{"code":"rest_invalid_param","message":"Invalid parameter(s): author_email","data":{"status":400,"params":{"author_email":"Invalid email address."}}}',
      ),
      'Invalid parameter(s): author_email\nInvalid email address.',
    ],
    [
      'markup in the message',
      refused(400, '{"code":"x","message":"<strong>Error</strong>: too fast &amp; furious"}'),
      'Error: too fast & furious',
    ],
    ['a page in place of JSON', refused(502, '<html><body>Bad gateway</body></html>'), null],
    ['JSON without a message', refused(500, '{"code":"x"}'), null],
    ['an empty message', refused(400, '{"message":" "}'), null],
    ['a failure without an answer', new AppException('No internet connection'), null],
  ])('%s', (_name, error, message) => {
    expect(refusalMessage(error)).toBe(message);
  });
});
