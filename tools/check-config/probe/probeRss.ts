import { errorText } from '@/lib/errors/AppException';
import { RssClient } from '@/features/rss/RssClient';

import { BarRecorder, quoteList } from '../BarRecorder';
import { answered, failed, type Probe } from './ProbeResult';

/** The feed read as the RSS tab reads it. */
export const probeRss: Probe = async (tab) => {
  const screen = new BarRecorder();
  try {
    const articles = await new RssClient(tab.arguments[0]!).fetchRSSFeed({ screen });
    if (articles.length === 0) return answered('feed: no items: a reader sees an empty tab');
    const first = articles[0]!;
    return answered(
      `feed: ${articles.length} ${articles.length === 1 ? 'article' : 'articles'}; the first: ${JSON.stringify(first.title)}, ${first.pubDate || 'no date'}`,
    );
  } catch (error) {
    if (screen.bars.length > 0) return failed(`feed fails: a reader sees ${quoteList(screen.bars)}`);
    return failed(`feed fails: a reader sees an empty tab; the feed cannot be read: ${errorText(error)}`);
  }
};
