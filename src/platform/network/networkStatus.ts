import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { DeviceOnline, NetworkStatus } from './types';

// Connected to a network whose internet the system has not found reachable is offline to a reader.
function onlineOf(state: NetworkState | undefined): DeviceOnline {
  if (state?.isConnected === undefined) return null;
  return state.isConnected && state.isInternetReachable !== false;
}

let state: DeviceOnline = null;
let watching = false;
const listeners = new Set<() => void>();

function set(next: DeviceOnline): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

// The system is asked once and then listened to for the life of the process: the state is read on
// every failure shown, and a listener costs nothing between changes.
function watch(): void {
  if (watching) return;
  watching = true;
  addNetworkStateListener((event) => set(onlineOf(event)));
  getNetworkStateAsync().then(
    (first) => set(onlineOf(first)),
    () => undefined,
  );
}

export const networkStatus = {
  current() {
    watch();
    return state;
  },
  subscribe(listener: () => void) {
    watch();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies NetworkStatus;
