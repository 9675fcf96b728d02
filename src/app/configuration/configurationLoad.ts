// The configuration is loaded once at the app's start, before Home exists
// (index.ts); Home takes that load, or makes its own when there was none.
import type { BarScreen } from '@/lib/bars/messageBars';
import { settings } from '@/lib/buildSettings';
import { HttpService } from '@/lib/http/HttpService';
import { loadKey, peek, prefetch, takeOr } from '@/lib/loads/prefetch';

import { loadMenuItems, type ConfigAnswer } from './loadMenuItems';

const CONFIGURATION = loadKey<ConfigAnswer>('configuration');

/** The load at the app's start. On the web the page has started its request already (a preload). */
export function prefetchConfiguration(): Promise<ConfigAnswer> {
  return prefetch(CONFIGURATION, (screen) =>
    loadMenuItems({ http: new HttpService(), screen, configBaseUrl: settings.configBaseUrl, credentials: 'same-origin' }),
  );
}

/** The load started with the app, taken, or a new one through `http`. */
export function takeConfiguration(screen: BarScreen, http: HttpService): Promise<ConfigAnswer> {
  return takeOr(CONFIGURATION, { screen }, () => loadMenuItems({ http, screen, configBaseUrl: settings.configBaseUrl }));
}

/** The answer of the load started with the app, when it is in: Home draws it at once. */
export function arrivedConfiguration(): ConfigAnswer | undefined {
  return peek(CONFIGURATION);
}
