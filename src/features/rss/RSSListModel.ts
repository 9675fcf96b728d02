import { errorText } from '@/lib/errors/AppException';
import { Store } from '@/lib/store/Store';
import { listEnd, type ListEnd, type LoadFailure } from '@/shared/lists/loadFailure';

import type { RSSArticle } from './RSSArticle';

export interface RSSListState {
  /** Everything loaded so far, in load order. */
  articles: readonly RSSArticle[];
  /** A load step is running. */
  isLoading: boolean;
  /** Reaching the end of the list may start a further load step. */
  hasMore: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** The last load step failed; cleared when the next one starts. */
  failure: LoadFailure | null;
}

/** Where the list's articles come from, and where its console lines go. */
export interface RSSSource {
  /** The whole feed; `signal` gives the request up once its answer is no longer wanted. */
  fetchFeed(signal: AbortSignal): Promise<RSSArticle[]>;
  log(line: string): void;
}

// Loading from the start: the tab shows no "nothing here" before its first load has asked.
const INITIAL: RSSListState = { articles: [], isLoading: true, hasMore: true, refreshing: false, failure: null };

// Articles are told apart by link and title together: feeds reuse links for
// corrected items, and titles repeat across days.
const articleKey = (article: RSSArticle) => JSON.stringify([article.link, article.title]);

/**
 * The article list's state and load steps. The feed has no paging, so a
 * further step fetches the same feed and appends only the articles the list
 * does not hold yet; a step that adds none ends the list. A restart (the tab
 * opening, a pull-to-refresh) wins over a step still under way: that step's
 * request is given up and its answer dropped.
 */
export class RSSListModel {
  readonly store = new Store<RSSListState>(INITIAL);
  private generation = 0;
  private loads = new AbortController();

  constructor(private readonly source: RSSSource) {}

  get state(): RSSListState {
    return this.store.state;
  }

  /** The tab opened: the first load. */
  open(): void {
    void this._fetchInitialArticles();
  }

  /** The tab closed: what is under way is given up and its answer dropped. */
  close(): void {
    this.store.close();
    this.loads.abort();
  }

  /** Restart: the list empties at once, then one load step; completes when that step does. */
  async _fetchInitialArticles(): Promise<void> {
    this.loads.abort();
    this.loads = new AbortController();
    this.generation++;
    this.store.update({ articles: [], hasMore: true });
    await this._loadMoreArticles();
  }

  /** Pull-to-refresh: a restart, with the indicator until it completes. */
  async refresh(): Promise<void> {
    this.store.update({ refreshing: true });
    const restart = this._fetchInitialArticles();
    const generation = this.generation;
    await restart;
    // A later refresh that overtook this one clears the indicator itself.
    if (generation === this.generation) this.store.update({ refreshing: false });
  }

  /** The list was scrolled to its very end. */
  onScrolledToEnd(): void {
    const { hasMore, isLoading } = this.state;
    if (hasMore && !isLoading) void this._loadMoreArticles();
  }

  /** "Try again": the failed step; with nothing listed, the restart it was. */
  retry(): void {
    if (this.state.isLoading || this.state.failure === null) return;
    void (this.state.articles.length === 0 ? this._fetchInitialArticles() : this._loadMoreArticles());
  }

  /** One load step. Failures end in the console; the list keeps what it had. */
  async _loadMoreArticles(): Promise<void> {
    const generation = this.generation;
    this.store.update({ isLoading: true, failure: null });
    try {
      const fetched = await this.source.fetchFeed(this.loads.signal);
      if (!this.isCurrent(generation)) return;
      const known = new Set(this.state.articles.map(articleKey));
      const added = fetched.filter((article) => !known.has(articleKey(article)));
      if (added.length === 0) this.store.update({ hasMore: false, isLoading: false });
      else this.store.update({ articles: [...this.state.articles, ...added], isLoading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.source.log(errorText(error));
      this.store.update({ isLoading: false, failure: { error } });
    }
  }

  private isCurrent(generation: number): boolean {
    return !this.store.isClosed && generation === this.generation;
  }
}

export function rssListEnd(state: RSSListState): ListEnd {
  return listEnd(state.isLoading, state.failure);
}
