import type { BarScreen } from '@/lib/bars/messageBars';
import { errorText } from '@/lib/errors/AppException';
import type { HttpService } from '@/lib/http/HttpService';

import { DecodeError } from '@/lib/json/decode';

import { ConfigError, parseConfigDocument, type MenuItem } from './items';

export const CONFIG_PATH = 'quorel/config.json';
export const PRIVACY_PATH = 'quorel/privacy-policy.html';

export interface LoadDeps {
  http: HttpService;
  /** Where the HTTP service shows its bars. */
  screen: BarScreen;
  configBaseUrl: string;
  /** The web page preloads the document; its request must have the preload's mode to take that answer. */
  credentials?: RequestCredentials;
}

/** Why a load kept no entry. */
export interface ConfigFailure {
  /** The host answered 201 or 400, without the document: the "cannot_connect" bar is due. */
  noDocument: boolean;
  /** What the console line gives after "Configuration not loaded: "; null for an empty array, which has no line. */
  reason: string | null;
}

/** How one load of the configuration ended: at least one entry, or why none. */
export type ConfigAnswer = { menuItems: readonly MenuItem[] } | { failure: ConfigFailure };

/** The document's text; empty when the host answered without it. */
async function _loadFileFromWeb({
  http,
  screen,
  configBaseUrl,
  credentials,
}: LoadDeps): Promise<{ text: string; noDocument: boolean }> {
  const answer = await http.get(configBaseUrl + CONFIG_PATH, screen, { credentials });
  if (answer.status === 200) return { text: answer.body, noDocument: false };
  return { text: '', noDocument: true };
}

/**
 * Loads the configuration once. Any fault keeps nothing; the HTTP service has
 * shown its bars on the way, the rest is for `reportConfigFailure`.
 */
export async function loadMenuItems(deps: LoadDeps): Promise<ConfigAnswer> {
  let noDocument = false;
  try {
    const file = await _loadFileFromWeb(deps);
    noDocument = file.noDocument;
    const menuItems = parseConfigDocument(file.text);
    if (menuItems.length === 0) return { failure: { noDocument, reason: null } };
    return { menuItems };
  } catch (error) {
    const reason = error instanceof ConfigError || error instanceof DecodeError ? error.message : errorText(error);
    return { failure: { noDocument, reason } };
  }
}

/** The bar and the console line of a load that kept nothing. */
export function reportConfigFailure({ noDocument, reason }: ConfigFailure, screen: BarScreen, cannotConnect: string): void {
  if (noDocument) screen.showSnackbar(cannotConnect);
  if (reason !== null) console.log(`Configuration not loaded: ${reason}`);
}
