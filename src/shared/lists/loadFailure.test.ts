/*
 * Table tests for how a failed load is put into words and given its glyph. Most rows bury the real
 * failure inside an outer error, so they pass only if the cause chain is searched and the outer
 * text is left behind. The device's online state is the other input, and it changes the answer
 * only when the failure is a lost connection.
 */
import { AppException } from '@/lib/errors/AppException';
import { AnswerTooLarge, NoConnection, StatusRefused, UnreadableAnswer } from '@/lib/http/httpFailures';

import { failureGlyph, failureLine } from './loadFailure';

/**
 * Puts the inner failure in the cause and also into the message, so a lookup that stopped at the
 * outer error would show "Error fetching posts: …" and fail the row.
 */
const wrapped = (inner: unknown) => new AppException(`Error fetching posts: ${String(inner)}`, { cause: inner });

describe('failureLine', () => {
  it.each<[string, unknown, boolean | null, ReturnType<typeof failureLine>]>([
    ['no connection, device offline', wrapped(new NoConnection('news.test')), false, { text: 'No internet connection' }],
    ['no connection, device state unknown', wrapped(new NoConnection('news.test')), null, { text: 'No internet connection' }],
    ['no connection, device online: the host', wrapped(new NoConnection('news.test')), true, { unreachableHost: 'news.test' }],
    ['a refused status: its bar', wrapped(new StatusRefused(404)), true, { text: 'Not found (404)' }],
    ['a status without a bar of its own', wrapped(new StatusRefused(502)), true, { text: 'Error: 502' }],
    [
      "an API's own refusal, unwrapped",
      new AppException('The request cannot be completed: quota'),
      true,
      { text: 'The request cannot be completed: quota' },
    ],
    [
      'the innermost message of the app',
      wrapped(new AppException('Failed to load posts: 201')),
      true,
      { text: 'Failed to load posts: 201' },
    ],
    [
      'an answer too large',
      new AppException('Error: Exception: The answer is larger than 20 MB', { cause: new AnswerTooLarge(20 * 1024 * 1024) }),
      true,
      { text: 'The answer is larger than 20 MB' },
    ],
    [
      "an answer that is not what was asked: not its parser's words",
      wrapped(new UnreadableAnswer(new SyntaxError('Unexpected token \'<\', "<!doctype "... is not valid JSON'))),
      true,
      { unreadable: true },
    ],
    ['a plain error', new TypeError('bad'), true, { text: 'bad' }],
  ])('%s', (_name, error, online, line) => {
    expect(failureLine(error, online)).toEqual(line);
  });
});

describe('failureGlyph', () => {
  // The online state is true, false or null for unknown. Null counts as offline here, while a
  // refused status keeps the cloud even with the device offline, since an answer did arrive from
  // the site.
  it.each<[string, unknown, boolean | null, ReturnType<typeof failureGlyph>]>([
    ['no connection, device offline', wrapped(new NoConnection('news.test')), false, 'wifi-off'],
    ['no connection, device state unknown', wrapped(new NoConnection('news.test')), null, 'wifi-off'],
    ['the site unreachable while the device is online', wrapped(new NoConnection('news.test')), true, 'cloud-off-outline'],
    ['a refused status', wrapped(new StatusRefused(500)), false, 'cloud-off-outline'],
  ])('%s', (_name, error, online, glyph) => {
    expect(failureGlyph(error, online)).toBe(glyph);
  });
});
