/*
 * Turns a configured tab into the element that shows it, choosing the view by provider name and
 * passing the arguments by position. A tab with an unknown provider or too few arguments becomes a
 * line of text instead.
 */
import type { ReactElement } from 'react';

import type { TabItem } from '@/app/configuration/items';

import { RSSFeedWidget } from '@/features/rss/RSSFeedWidget';
import { Settings } from '@/features/settings/Settings';
import { WebViewService } from '@/features/webPage/WebViewService';
import { WordPressPostsWidget } from '@/features/wordpress/postList/WordPressPostsWidget';
import { YouTubeVideosWidget } from '@/features/youtube/YouTubeVideosWidget';

import { CenteredText } from '@/shared/ui/CenteredText';
import { isKnownProvider, missingArgumentsText } from './providers';
import type { TabContext } from './tabContext';

/**
 * The provider table: a tab's view. Called for the shown tabs on every redraw
 * of Home, so it only creates elements; the views load their content themselves.
 */
export function buildTabContent(tab: TabItem, searchQuery: string, context: TabContext): ReactElement {
  // Also narrows the provider to the known names, which lets the switch below do without a default
  // case.
  if (!isKnownProvider(tab.provider)) {
    return <CenteredText text={`Unknown provider: ${tab.provider}`} />;
  }
  const missing = missingArgumentsText(tab);
  if (missing !== null) return <CenteredText text={missing} testID="tab-arguments-missing" />;
  // The non-null assertions below rest on the count checked above: a youtube tab with two
  // arguments has already returned its message, so args[2] exists here.
  const args = tab.arguments;
  switch (tab.provider) {
    case 'wordpress':
      return <WordPressPostsWidget baseUrl={args[0]!} category={args[1]!} searchQuery={searchQuery} />;
    case 'youtube':
      return <YouTubeVideosWidget sourceId={args[0]!} sourceType={args[1]!} apiKey={args[2]!} searchQuery={searchQuery} />;
    case 'webview':
      return <WebViewService url={args[0]!} onBackHandler={context.onWebBackHandler} />;
    case 'settings':
      return <Settings />;
    case 'rss':
      return <RSSFeedWidget feedUrl={args[0]!} />;
  }
}
