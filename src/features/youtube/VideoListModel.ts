import { errorText } from '@/lib/errors/AppException';
import { isAborted } from '@/lib/http/RequestAborted';
import { Store } from '@/lib/store/Store';

import type { VideoPage } from './videoPage';
import type { YouTubeVideo } from './YouTubeVideo';

export interface VideoListState {
  /** The videos shown, in answer order, pages appended. */
  items: readonly YouTubeVideo[];
  /** The token of the next page as the API gave it; "" for none. */
  nextPageToken: string;
  isLoading: boolean;
  /** A further page may be requested at the end of the list. */
  hasMore: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
}

/** Where the list's pages come from, and where its console lines go. */
export interface VideoSource {
  /** One page, or a failure whose bars have been shown; `signal` gives it up once the tab has closed. */
  fetchPage(pageToken: string, searchQuery: string, signal: AbortSignal): Promise<VideoPage>;
  log(line: string): void;
}

const INITIAL: VideoListState = { items: [], nextPageToken: '', isLoading: false, hasMore: false, refreshing: false };

/**
 * The video list's state and its loads. Every search costs the owner's API
 * quota, so at most one request is in flight. A fresh listing asked for while
 * one runs (a new search text, a refresh) waits as the one pending listing; the
 * running answer is then dropped and the pending listing loads with the newest
 * text. A further page asked for while one runs is dropped.
 */
export class VideoListModel {
  readonly store = new Store<VideoListState>(INITIAL);
  private freshPending = false;
  private running: Promise<void> = Promise.resolve();
  private readonly loads = new AbortController();

  constructor(
    private readonly source: VideoSource,
    private searchQuery: string,
  ) {}

  /** The tab opened: the first page. */
  open(): void {
    void this._fetchVideos();
  }

  /** The tab closed: answers still on their way change nothing. */
  close(): void {
    this.store.close();
    this.loads.abort();
  }

  /** The home screen's search text; a different text starts the listing afresh. */
  setSearchQuery(searchQuery: string): void {
    if (searchQuery === this.searchQuery) return;
    this.searchQuery = searchQuery;
    void this._fetchVideos();
  }

  /** Pull-to-refresh: the listing afresh; completes when the list is idle again. */
  async refresh(): Promise<void> {
    this.store.update({ refreshing: true });
    await this._fetchVideos();
    this.store.update({ refreshing: false });
  }

  /** The list was scrolled to its very end. */
  onScrolledToEnd(): void {
    const { hasMore, isLoading } = this.store.state;
    if (hasMore && !isLoading) void this._fetchVideos({ loadMore: true });
  }

  /** One load step; completes when the list is idle again. Failures end in the console. */
  _fetchVideos({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (this.store.isClosed) return Promise.resolve();
    if (this.store.state.isLoading) {
      if (!loadMore) this.freshPending = true;
      return this.running;
    }
    this.running = this.load(loadMore);
    return this.running;
  }

  private async load(loadMore: boolean): Promise<void> {
    let more = loadMore;
    for (;;) {
      this.begin(more);
      const settle = await this.request(more ? this.store.state.nextPageToken : '', more);
      if (this.store.isClosed) return;
      if (this.freshPending) {
        this.freshPending = false;
        more = false;
        continue;
      }
      settle();
      return;
    }
  }

  private begin(more: boolean): void {
    if (more) this.store.update({ isLoading: true });
    else this.store.update({ isLoading: true, items: [], nextPageToken: '', hasMore: false });
  }

  /** Sends one request; gives what applying its answer does, for when no newer listing is pending. */
  private async request(pageToken: string, more: boolean): Promise<() => void> {
    const idle = () => this.store.update({ isLoading: false });
    try {
      const page = await this.source.fetchPage(pageToken, this.searchQuery, this.loads.signal);
      return () =>
        this.store.update({
          items: more ? [...this.store.state.items, ...page.videos] : page.videos,
          nextPageToken: page.nextPageToken,
          isLoading: false,
          hasMore: page.itemCount > 0 && page.nextPageToken !== '',
        });
    } catch (error) {
      if (!this.store.isClosed && !isAborted(error)) this.source.log(errorText(error));
      return idle;
    }
  }
}
