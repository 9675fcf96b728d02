import type { MenuItem, TabItem } from '@/app/configuration/items';
import { isKnownProvider, missingArgumentsText, type ProviderName } from '@/app/home/providers';

import { HIDDEN } from '@/lib/text/SecretMask';

import { timeLimitText, watchRequests } from '../requestLimits';
import type { Probe, ProbeResult } from './ProbeResult';
import { probeRss } from './probeRss';
import { probeWebPage } from './probeWebPage';
import { probeWordPress } from './probeWordPress';
import { probeYouTube } from './probeYouTube';

/** One probe per provider that has a source to ask. */
const PROBES: Record<ProviderName, Probe | null> = {
  wordpress: probeWordPress,
  rss: probeRss,
  youtube: probeYouTube,
  webview: probeWebPage,
  settings: null,
};

export interface TabProbe {
  entryIndex: number;
  tabIndex: number;
  /** The provider and its arguments as text, the API key hidden. */
  source: string;
  result: ProbeResult;
}

/**
 * Asks the source of every tab the app can show; the requests keep within the
 * command's limits (a few at a time), the results come in document order.
 */
export async function probeDocument(items: readonly MenuItem[]): Promise<TabProbe[]> {
  const jobs = items.flatMap((entry, entryIndex) => entry.tabs.map((tab, tabIndex) => ({ entryIndex, tabIndex, tab })));
  const asked = jobs.filter(({ tab }) => probeOf(tab) !== null);
  // The clients write their request addresses to the console; the report says what matters.
  const log = console.log;
  console.log = () => undefined;
  try {
    return await Promise.all(
      asked.map(async ({ entryIndex, tabIndex, tab }) => ({
        entryIndex,
        tabIndex,
        source: sourceText(tab),
        result: await probeWatched(probeOf(tab)!, tab),
      })),
    );
  } finally {
    console.log = log;
  }
}

async function probeWatched(probe: Probe, tab: TabItem): Promise<ProbeResult> {
  const { result, record } = await watchRequests(() => probe(tab));
  if (!record.timedOut) return result;
  return { ...result, lines: [...result.lines, `the host did not answer within ${timeLimitText()}`] };
}

function probeOf(tab: TabItem): Probe | null {
  if (!isKnownProvider(tab.provider) || missingArgumentsText(tab) !== null) return null;
  return PROBES[tab.provider];
}

function sourceText(tab: TabItem): string {
  const [first = '', second = ''] = tab.arguments;
  switch (tab.provider) {
    case 'wordpress':
      return `wordpress ${first}, ${second === '' ? 'all categories' : `category ${second}`}`;
    case 'youtube':
      return `youtube ${second === 'channel' ? 'channel' : 'playlist'} ${first}, key ${HIDDEN}`;
    default:
      return `${tab.provider} ${first}`;
  }
}
