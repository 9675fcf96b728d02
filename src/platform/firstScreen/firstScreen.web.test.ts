/**
 * @jest-environment jsdom
 */
import { FIRST_SCREEN_ID, firstScreen, firstScreenEnded, startDrawing, stopDrawing } from './firstScreen.web';

// The functions under test keep their state on the global object, which these tests share and do
// not reset. Each one therefore has to leave drawing stopped, and the one that calls end() comes
// last, as nothing sets the ended flag back.
describe("the page's first screen and the app (web)", () => {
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
      // Still 1: 100 ms of the 150 have passed and the page is still drawing.
      expect(settled).toHaveBeenCalledTimes(1);
      stopDrawing(true);
      // stopDrawing resolves the promise at once, but its then callback runs as a microtask;
      // advancing by 0 ms lets that run without reaching the timeout.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledTimes(2);

      startDrawing();
      void firstScreen.drawn(150).then(settled);
      // Here nobody stops the drawing, so the timeout alone settles the wait.
      await jest.advanceTimersByTimeAsync(150);
      expect(settled).toHaveBeenCalledTimes(3);
      // Clears the drawing flag and the root attribute for the next test.
      stopDrawing(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the page\'s "Loading..." text back while the page may draw, and shows it once it leaves the screen to the app', () => {
    const waiting = () => document.documentElement.hasAttribute('data-first-screen');
    startDrawing();
    expect(waiting()).toBe(true);
    stopDrawing(true);
    // Drawn: the drawing stands over the page's bar until the app draws over both.
    expect(waiting()).toBe(true);
    startDrawing();
    stopDrawing(false);
    expect(waiting()).toBe(false);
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
