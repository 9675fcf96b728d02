/*
 * Checks how the device's network state is read as true, false or null, and when subscribers are
 * told, against a mocked expo-network. A case sets `mockFirst` before the module's first use,
 * loads the module afresh and awaits `settle` so that the one-time query lands. Later changes are
 * pushed by hand through `mockListeners`.
 */
import type { NetworkState } from 'expo-network';

// The system's network state module runs only on a device; it is handed the states below.
const mockListeners: ((state: NetworkState) => void)[] = [];
let mockFirst: NetworkState = { isConnected: true, isInternetReachable: true };
jest.mock('expo-network', () => ({
  getNetworkStateAsync: () => Promise.resolve(mockFirst),
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockListeners.push(listener);
    return { remove: () => undefined };
  },
}));

describe('networkStatus (Android)', () => {
  beforeEach(() => {
    jest.resetModules();
    // Resetting modules leaves this array alone, so callbacks of the previous test's module would
    // still be called.
    mockListeners.length = 0;
  });
  // A fresh module each time: it keeps the state it was told for the life of the process.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = () => (require('./networkStatus') as typeof import('./networkStatus')).networkStatus;
  // setImmediate runs after the pending promise callbacks, so the first query's answer has been
  // applied by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each<[string, NetworkState, boolean | null]>([
    ['connected with the internet reachable', { isConnected: true, isInternetReachable: true }, true],
    ['connected, reachability not yet known', { isConnected: true }, true],
    ['connected to a network without internet', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
    ['not told', {}, null],
  ])('reads %s', async (_name, state, online) => {
    mockFirst = state;
    const status = load();
    // This call only starts the query, so there is no answer yet.
    expect(status.current()).toBeNull();
    await settle();
    expect(status.current()).toBe(online);
  });

  it('tells its mockListeners of each change, and only of changes', async () => {
    mockFirst = { isConnected: true, isInternetReachable: true };
    const status = load();
    const heard = jest.fn();
    const stop = status.subscribe(heard);
    await settle();
    mockListeners.forEach((l) => l({ isConnected: true, isInternetReachable: true }));
    mockListeners.forEach((l) => l({ isConnected: false }));
    // Null to true (the query) and true to false count; the repeated true between them does not.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(status.current()).toBe(false);
    stop();
    mockListeners.forEach((l) => l({ isConnected: true }));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
