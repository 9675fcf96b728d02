/**
 * @jest-environment jsdom
 */
import { FIRST_SCREEN_ID, firstScreen, firstScreenEnded, startDrawing, stopDrawing } from './firstScreen.web';

const answer = () => Promise.resolve({ status: 200 } as Response);

describe('the page and the app sharing the first screen (web)', () => {
  it('hands a read the page started to the first GET of its address, once', async () => {
    const read = answer();
    firstScreen.keepAnswer('https://x.test/posts?page=1', read);
    expect(firstScreen.takeAnswer('https://x.test/posts?page=1', { method: 'POST' })).toBeUndefined();
    expect(firstScreen.takeAnswer('https://x.test/posts?page=2', {})).toBeUndefined();
    expect(firstScreen.takeAnswer('https://x.test/posts?page=1', { method: 'GET' })).toBe(read);
    // "Try again" asks the host.
    expect(firstScreen.takeAnswer('https://x.test/posts?page=1', {})).toBeUndefined();
  });

  it('keeps a failed read that no one takes from being an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    firstScreen.keepAnswer('https://x.test/down', Promise.reject(new TypeError('Failed to fetch')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("lets the app's first work wait for the page's drawing, for a moment at most", async () => {
    jest.useFakeTimers();
    try {
      const settled = jest.fn();
      // Nothing drawing: no wait.
      await firstScreen.drawn(150).then(settled);
      expect(settled).toHaveBeenCalledTimes(1);

      startDrawing();
      void firstScreen.drawn(150).then(settled);
      await jest.advanceTimersByTimeAsync(100);
      expect(settled).toHaveBeenCalledTimes(1);
      stopDrawing();
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledTimes(2);

      startDrawing();
      void firstScreen.drawn(150).then(settled);
      await jest.advanceTimersByTimeAsync(150);
      expect(settled).toHaveBeenCalledTimes(3);
      stopDrawing();
    } finally {
      jest.useRealTimers();
    }
  });

  it("removes the page's drawing once the app draws its own, and says so to a drawing still to come", () => {
    const drawing = document.createElement('div');
    drawing.id = FIRST_SCREEN_ID;
    document.body.append(drawing);
    expect(firstScreenEnded()).toBe(false);
    firstScreen.end();
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull();
    expect(firstScreenEnded()).toBe(true);
  });
});
