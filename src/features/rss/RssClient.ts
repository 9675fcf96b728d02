// The RSS reader's one data source: a feed fetched whole and read into articles.
import { AppException } from '@/lib/errors/AppException';
import type { Call } from '@/lib/http/call';
import { readAnswer } from '@/lib/http/httpFailures';
import { HttpService } from '@/lib/http/HttpService';

import { readFeedInSlices } from './readFeed';
import type { RSSArticle } from './RSSArticle';

let moduleHttp: HttpService | undefined;

/** The RSS module's own HTTP service, made on first use. */
function rssHttp(): HttpService {
  moduleHttp ??= new HttpService();
  return moduleHttp;
}

const FAILED = 'Failed to load RSS feed';

/** One feed, at its address. */
export class RssClient {
  constructor(
    readonly feedUrl: string,
    private readonly http: HttpService = rssHttp(),
  ) {}

  /**
   * Every item of the feed, in document order. Fails as a whole: the HTTP
   * service's errors pass up, 201 and 400 show a bar and fail, and a feed that
   * cannot be read fails as an unreadable answer, with the reason and no bar. `signal` gives the call
   * up, also while the feed is being read: it then raises RequestAborted, with
   * no bar.
   */
  async fetchRSSFeed({ screen, signal }: Call): Promise<RSSArticle[]> {
    const answer = await this.http.get(this.feedUrl, screen, { signal });
    if (answer.status !== 200) {
      screen.showSnackbar(FAILED);
      throw new AppException(FAILED);
    }
    return readAnswer(() => readFeedInSlices(answer.bodyBytes, answer.header('content-type'), { feedUrl: this.feedUrl, signal }));
  }
}
