import type { MenuItem, TabItem } from '@/app/configuration/items';

/** How many arguments each provider reads; a tab with fewer cannot be shown. */
export const PROVIDER_ARGUMENTS = {
  wordpress: 2,
  webview: 1,
  youtube: 3,
  rss: 1,
  settings: 0,
} as const;

export type ProviderName = keyof typeof PROVIDER_ARGUMENTS;

export function isKnownProvider(name: string): name is ProviderName {
  return Object.hasOwn(PROVIDER_ARGUMENTS, name);
}

/** A short English text for a tab whose arguments are too few, or null when it can be shown. */
export function missingArgumentsText(tab: TabItem): string | null {
  if (!isKnownProvider(tab.provider)) return null;
  const needed = PROVIDER_ARGUMENTS[tab.provider];
  if (tab.arguments.length >= needed) return null;
  return `This tab cannot be shown: the "${tab.provider}" provider needs ${needed} arguments, the configuration gives ${tab.arguments.length}.`;
}

/** The tab the app opens on, when its provider is known and its arguments suffice. */
export function openingTab(items: readonly MenuItem[]): (TabItem & { provider: ProviderName }) | null {
  const tab = items[0]?.tabs[0];
  if (tab === undefined || !isKnownProvider(tab.provider) || missingArgumentsText(tab) !== null) return null;
  return tab as TabItem & { provider: ProviderName };
}
