/*
 * Runs shareLink against each outcome of a stubbed share sheet and compares the bars shown and the
 * console lines written. The rejecting row also proves that the error is swallowed, since one that
 * escaped would fail the await.
 */
import { shareSheet } from '@/platform/share/shareSheet';
import { RecordingScreen } from '@/testing/localServer';

import { LINK_COPIED, shareLink } from './shareLink';

describe('shareLink', () => {
  it.each([
    ['sent on through the share sheet', async () => 'shared' as const, [], []],
    ['dismissed by the reader', async () => 'dismissed' as const, [], []],
    ['put on the clipboard, where there is no share sheet', async () => 'copied' as const, [LINK_COPIED], []],
    [
      'refused by the platform',
      async () => Promise.reject(new Error('no clipboard either')),
      [],
      ['Sharing failed: Error: no clipboard either'],
    ],
  ])('a link %s', async (_name, outcome, bars, lines) => {
    const share = jest.spyOn(shareSheet, 'shareText').mockImplementation(outcome);
    // Keeps the failure line out of the test output while recording its arguments.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = new RecordingScreen();
    await shareLink(screen, 'https://news.test/a', 'A story');
    expect(share).toHaveBeenCalledWith('https://news.test/a', 'A story');
    expect({ bars: screen.bars, lines: log.mock.calls.map((args) => args.join(' ')) }).toEqual({ bars, lines });
    // Restored only after its calls have been read, since restoring clears them.
    log.mockRestore();
  });
});
