import type { BarScreen } from '@/lib/bars/messageBars';
import { errorText } from '@/lib/errors/AppException';
import type { HttpService } from '@/lib/http/HttpService';

import { DecodeError } from '@/lib/json/decode';

import { ConfigError, parseConfigDocument, type MenuItem } from './items';

export const CONFIG_PATH = 'quorel/config.json';
export const PRIVACY_PATH = 'quorel/privacy-policy.html';

interface LoadDeps {
  http: HttpService;
  screen: BarScreen;
  configBaseUrl: string;
  /** The translated "cannot_connect" text. */
  cannotConnect: string;
}

/** The document's text; empty after the "cannot_connect" bar when the host answered without it. */
async function _loadFileFromWeb({ http, screen, configBaseUrl, cannotConnect }: LoadDeps): Promise<string> {
  const answer = await http.get(configBaseUrl + CONFIG_PATH, screen);
  if (answer.status === 200) return answer.body;
  screen.showSnackbar(cannotConnect);
  return '';
}

/**
 * Loads the configuration once and hands the entries to `onLoaded`. Any fault
 * keeps nothing: the caller stays in its loading state and a console line says why.
 */
export async function loadMenuItems(deps: LoadDeps & { onLoaded: (items: MenuItem[]) => void }): Promise<void> {
  let items: MenuItem[];
  try {
    items = parseConfigDocument(await _loadFileFromWeb(deps));
  } catch (error) {
    const reason = error instanceof ConfigError || error instanceof DecodeError ? error.message : errorText(error);
    console.log(`Configuration not loaded: ${reason}`);
    return;
  }
  if (items.length > 0) deps.onLoaded(items);
}
