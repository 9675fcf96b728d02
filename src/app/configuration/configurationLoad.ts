// The configuration is loaded once at the app's start, before Home exists
// (index.ts); Home takes that load, or makes its own when there was none.
// The last document accepted is kept on the device: when the host cannot give
// one, the app starts from that copy.
import type { BarScreen } from '@/lib/bars/messageBars';
import { settings } from '@/lib/buildSettings';
import { HttpService } from '@/lib/http/HttpService';
import { loadKey, peek, prefetch, takeOr } from '@/lib/loads/prefetch';
import { preferences } from '@/lib/preferences/preferences';

import { parseConfigDocument, type MenuItem } from './items';
import { loadMenuItems, type ConfigAnswer, type ConfigFailure } from './loadMenuItems';

/** A load's answer; `keptFor` when the host failed and the entries are the kept copy's. */
export type StartAnswer = ConfigAnswer | { menuItems: readonly MenuItem[]; text: string; keptFor: ConfigFailure };

const KEPT_DOCUMENT = 'last_configuration';

const CONFIGURATION = loadKey<StartAnswer>('configuration');

/**
 * One load through `http`. The document accepted is kept; when the host could
 * not give one (`fallBack`), the kept copy stands in.
 */
export async function loadConfiguration(
  screen: BarScreen,
  http: HttpService,
  {
    fallBack = true,
    credentials,
    configBaseUrl = settings.configBaseUrl,
  }: { fallBack?: boolean; credentials?: RequestCredentials; configBaseUrl?: string } = {},
): Promise<StartAnswer> {
  const answer = await loadMenuItems({ http, screen, configBaseUrl, credentials });
  if ('menuItems' in answer) {
    // Kept once the answer is on its way: the opening tab's reads leave first.
    setTimeout(() => void preferences.setString(KEPT_DOCUMENT, answer.text).catch(() => undefined), 0);
    return answer;
  }
  if (!fallBack || answer.failure.stage !== 'fetch') return answer;
  const kept = await keptDocument();
  return kept === null ? answer : { ...kept, keptFor: answer.failure };
}

async function keptDocument(): Promise<{ menuItems: readonly MenuItem[]; text: string } | null> {
  try {
    const text = await preferences.getString(KEPT_DOCUMENT);
    if (text === null) return null;
    const menuItems = parseConfigDocument(text);
    return menuItems.length === 0 ? null : { menuItems, text };
  } catch {
    // A copy that cannot be read is no copy.
    return null;
  }
}

/** The load at the app's start. On the web the page has started its request already (a preload). */
export function prefetchConfiguration(): Promise<StartAnswer> {
  return prefetch(CONFIGURATION, (screen) => loadConfiguration(screen, new HttpService(), { credentials: 'same-origin' }));
}

/** The load started with the app, taken, or a new one through `http`. */
export function takeConfiguration(screen: BarScreen, http: HttpService): Promise<StartAnswer> {
  return takeOr(CONFIGURATION, { screen }, () => loadConfiguration(screen, http));
}

/** The answer of the load started with the app, when it is in: Home draws it at once. */
export function arrivedConfiguration(): StartAnswer | undefined {
  return peek(CONFIGURATION);
}
