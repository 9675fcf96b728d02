// What the app makes of a configuration document: every problem that makes it
// reject the document, and what it would show instead of the tabs it cannot show.
import { ConfigError, configDocument, MenuItem, parseConfigJson, type TabItem } from '@/app/configuration/items';
import { isKnownProvider, missingArgumentsText, PROVIDER_ARGUMENTS } from '@/app/home/providers';
import { check, placeText, type Json, type Problem } from '@/lib/json/decode';

import { SecretMask } from '@/lib/text/SecretMask';

export interface DocumentReport {
  /** The faults that make the app reject the document; empty when it would accept it. */
  problems: string[];
  /** What the app would show instead of a tab, or where a tab's source will fail. */
  warnings: string[];
  /** The entries the app would keep, when it accepts the document. */
  items: MenuItem[];
  mask: SecretMask;
}

export function tabPlace(entryIndex: number, entry: MenuItem, tabIndex: number, tab: TabItem): string {
  return `menu entry ${entryIndex + 1} (${JSON.stringify(entry.title)}), tab ${tabIndex + 1} (${JSON.stringify(tab.title)})`;
}

export function checkDocument(text: string): DocumentReport {
  let json: Json;
  try {
    json = parseConfigJson(text);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    return { problems: [syntaxErrorText(error.message, text)], warnings: [], items: [], mask: new SecretMask() };
  }
  const mask = SecretMask.forDocument(json);
  const { value: items, problems } = check(configDocument, json, 'the top level');
  if (items === undefined) {
    // The entries that decode on their own still get their warnings, for when the rest is mended.
    const sound = (Array.isArray(json) ? json : []).map((entry) => check(MenuItem.decoder, entry).value);
    const warnings = sound.flatMap((entry, i) => (entry === undefined ? [] : entryWarnings(entry, i)));
    return { problems: problems.map((p) => problemText(p, mask)), warnings, items: [], mask };
  }
  if (items.length === 0) {
    const empty =
      'the document has no menu entries: the app keeps none and stays on its loading screen, which says why, with "Try again"';
    return { problems: [empty], warnings: [], items, mask };
  }
  return { problems: [], warnings: items.flatMap(entryWarnings), items, mask };
}

// A key written where another type belongs (arguments as one text) is not quoted, not even in part.
function problemText(problem: Problem, mask: SecretMask): string {
  if (typeof problem.found !== 'string' || !mask.holdsSecret(problem.found)) return problem.message;
  return `${placeText(problem.place)} must be ${problem.expected}, found a string that holds an API key`;
}

// JSON.parse names the offset of a syntax error, where editors count lines and
// columns; the excerpt of the text that some of its messages quote may hold a key.
function syntaxErrorText(message: string, text: string): string {
  message = message.replace(/, (\.\.\.)?".*"(\.\.\.)? is not valid JSON/, '');
  const offset = /at position (\d+)/.exec(message)?.[1];
  if (offset === undefined || /line \d+/.test(message)) return message;
  const before = text.slice(0, Number(offset)).split('\n');
  return `${message} (line ${before.length}, column ${before.at(-1)!.length + 1})`;
}

function entryWarnings(entry: MenuItem, entryIndex: number): string[] {
  const place = `menu entry ${entryIndex + 1} (${JSON.stringify(entry.title)})`;
  const warnings: string[] = [];
  const icon = entry.icon === '' ? null : addressFault(entry.icon);
  if (icon !== null) warnings.push(`${place}: "icon" ${icon}; the drawer row shows the image-not-supported glyph`);
  if (entry.tabs.length === 0) warnings.push(`${place} has no tabs: selecting it shows an empty tab bar`);
  entry.tabs.forEach((tab, tabIndex) => {
    for (const warning of tabWarnings(tab)) warnings.push(`${tabPlace(entryIndex, entry, tabIndex, tab)}: ${warning}`);
  });
  return warnings;
}

function tabWarnings(tab: TabItem): string[] {
  if (!isKnownProvider(tab.provider)) {
    const known = Object.keys(PROVIDER_ARGUMENTS).find((name) => name === tab.provider.toLowerCase());
    const hint = known === undefined ? '' : ` (provider names are case-sensitive; did you mean "${known}"?)`;
    return [`shows "Unknown provider: ${tab.provider}"${hint}`];
  }
  const missing = missingArgumentsText(tab);
  if (missing !== null) return [`shows "${missing}"`];
  const address = tab.arguments[0]!;
  switch (tab.provider) {
    case 'wordpress': {
      const fault = addressFault(address);
      if (fault !== null) return [`"arguments" → position 1 ${fault}`];
      if (!address.endsWith('/')) {
        return [`"arguments" → position 1 does not end in "/": the app appends "posts?page=1&_embed" to it directly`];
      }
      return [];
    }
    case 'rss':
    case 'webview': {
      const fault = addressFault(address);
      return fault === null ? [] : [`"arguments" → position 1 ${fault}`];
    }
    default:
      return [];
  }
}

/** Why an address cannot be fetched on Android, or null when it can. */
function addressFault(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') {
    return 'is plain http, which the Android app refuses (it allows only https)';
  }
  return `is not an http or https address (${url.protocol})`;
}
