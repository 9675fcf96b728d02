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
  /** "fetch": the host could not be asked, refused, or answered without the document; "document": it was rejected or empty. */
  stage: 'fetch' | 'document';
  /** The host answered 201 or 400, without the document: the "cannot_connect" bar is due. */
  noDocument: boolean;
  /** What the console line gives after "Configuration not loaded: "; null for an empty array, which has no line. */
  reason: string | null;
  /** What failed; null for an empty array. */
  error: unknown;
}

/** How one load of the configuration ended: at least one entry (with the document's text), or why none. */
export type ConfigAnswer = { menuItems: readonly MenuItem[]; text: string } | { failure: ConfigFailure };

/** The document's text; null when the host answered without it (201 or 400). */
async function _loadFileFromWeb({ http, screen, configBaseUrl, credentials }: LoadDeps): Promise<string | null> {
  const answer = await http.get(configBaseUrl + CONFIG_PATH, screen, { credentials });
  return answer.status === 200 ? answer.body : null;
}

const reasonOf = (error: unknown) =>
  error instanceof ConfigError || error instanceof DecodeError ? error.message : errorText(error);

/**
 * Loads the configuration once. Any fault keeps nothing; the HTTP service has
 * shown its bars on the way, the rest is for `reportConfigFailure`.
 */
export async function loadMenuItems(deps: LoadDeps): Promise<ConfigAnswer> {
  let text: string | null;
  try {
    text = await _loadFileFromWeb(deps);
  } catch (error) {
    return { failure: { stage: 'fetch', noDocument: false, reason: reasonOf(error), error } };
  }
  // An answer without the document reads as the empty document, as the console line has always said.
  const noDocument = text === null;
  try {
    const menuItems = parseConfigDocument(text ?? '');
    if (menuItems.length === 0) return { failure: { stage: 'document', noDocument, reason: null, error: null } };
    return { menuItems, text: text ?? '' };
  } catch (error) {
    return { failure: { stage: noDocument ? 'fetch' : 'document', noDocument, reason: reasonOf(error), error } };
  }
}

/** The bar and the console line of a load that kept nothing. */
export function reportConfigFailure({ noDocument, reason }: ConfigFailure, screen: BarScreen, cannotConnect: string): void {
  if (noDocument) screen.showSnackbar(cannotConnect);
  if (reason !== null) console.log(`Configuration not loaded: ${reason}`);
}
