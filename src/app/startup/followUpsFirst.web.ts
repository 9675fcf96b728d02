import { earlyRequestsStarted } from './earlyRequests';

// The page preloads the configuration (web/index.html), so its answer is often in
// by the time the scripts have loaded: its follow-up requests then leave before
// the long task of evaluating the app's modules, not after it. A later answer
// holds the app back by no more than this.
const WAIT_MS = 25;

export function followUpsFirst(): Promise<void> {
  return Promise.race([earlyRequestsStarted(), new Promise<void>((resolve) => setTimeout(resolve, WAIT_MS))]);
}
