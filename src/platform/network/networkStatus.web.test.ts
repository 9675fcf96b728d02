/**
 * @jest-environment jsdom
 */
import { networkStatus } from './networkStatus.web';

describe('networkStatus (web)', () => {
  const setOnline = (online: boolean) => {
    // `current()` reads `navigator.onLine` live and the event carries no state, so the getter is
    // replaced before the event goes out. It stays configurable because the next call defines it
    // again.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  it("follows the browser's online and offline events until unsubscribed", () => {
    const heard = jest.fn();
    const stop = networkStatus.subscribe(heard);
    setOnline(false);
    expect(networkStatus.current()).toBe(false);
    setOnline(true);
    expect(networkStatus.current()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    setOnline(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
