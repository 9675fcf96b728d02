import type { ReactElement } from 'react';

import type { TabItem } from '@/config/items';

import { CenteredText } from './CenteredText';
import { ProviderStandIn } from './ProviderStandIn';
import { isKnownProvider, missingArgumentsText } from './providers';

/**
 * The provider table: a tab's view. Called for the shown tabs on every redraw
 * of Home, so it only creates elements; the views load their content themselves.
 */
export function _buildTabContent(tab: TabItem, searchQuery: string): ReactElement {
  if (!isKnownProvider(tab.provider)) {
    return <CenteredText text={`Unknown provider: ${tab.provider}`} />;
  }
  const missing = missingArgumentsText(tab);
  if (missing !== null) return <CenteredText text={missing} testID="tab-arguments-missing" />;
  const args = tab.arguments;
  switch (tab.provider) {
    case 'wordpress':
    case 'youtube':
      return <ProviderStandIn provider={tab.provider} args={args} searchQuery={searchQuery} />;
    case 'webview':
    case 'rss':
    case 'settings':
      return <ProviderStandIn provider={tab.provider} args={args} />;
  }
}
