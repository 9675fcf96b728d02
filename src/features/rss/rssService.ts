// The RSS reader's one data source: a feed fetched whole and read into articles.
import type { BarScreen } from '@/lib/bars/messageBars';
import { AppException } from '@/lib/errors/AppException';
import { HttpService } from '@/lib/http/HttpService';

import { readFeedInSlices } from './readFeed';
import type { RSSArticle } from './RSSArticle';

let httpService: HttpService | undefined;

const FAILED = 'Failed to load RSS feed';

/**
 * Every item of the feed at `feedUrl`, in document order. Fails as a whole:
 * the HTTP service's errors pass up, 201 and 400 show a bar and fail, and a
 * feed that cannot be read fails with the reason and no bar. `signal` gives
 * the call up, also while the feed is being read: it then raises
 * RequestAborted, with no bar.
 */
export async function fetchRSSFeed(
  feedUrl: string,
  screen: BarScreen,
  { signal }: { signal?: AbortSignal } = {},
): Promise<RSSArticle[]> {
  httpService ??= new HttpService();
  const answer = await httpService.get(feedUrl, screen, { signal });
  if (answer.status !== 200) {
    screen.showSnackbar(FAILED);
    throw new AppException(FAILED);
  }
  return readFeedInSlices(answer.bodyBytes, answer.header('content-type'), { feedUrl, signal });
}
