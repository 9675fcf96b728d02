import { errorText } from '@/lib/errors/AppException';
import { isAborted } from '@/lib/http/RequestAborted';
import { Store } from '@/lib/store/Store';
import { listEnd, type ListEnd, type LoadFailure } from '@/shared/lists/loadFailure';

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
  /** The last load step failed; cleared when the next one starts. */
  failure: LoadFailure | null;
  /** False until the tab's first listing has been asked for. */
  opened: boolean;
}

/** Where the list's pages come from, and where its console lines go. */
export interface VideoSource {
  /** One page, or a failure whose bars have been shown; `signal` gives it up once the tab has closed. */
  fetchPage(pageToken: string, searchQuery: string, signal: AbortSignal): Promise<VideoPage>;
  log(line: string): void;
}

const INITIAL: VideoListState = {
  items: [],
  nextPageToken: '',
  isLoading: false,
  hasMore: false,
  refreshing: false,
  failure: null,
  opened: false,
};

/** `videos` less those already listed and those repeated among them: the API repeats items across pages. */
function newVideos(listed: readonly YouTubeVideo[], videos: readonly YouTubeVideo[]): YouTubeVideo[] {
  const seen = new Set(listed.map((video) => video.videoId));
  return videos.filter((video) => !seen.has(video.videoId) && (seen.add(video.videoId), true));
}

/**
 * The video list's state and its loads. Every search costs the owner's API
 * quota, so at most one request is in flight. A fresh listing asked for while
 * one runs (a new search text, a refresh) waits as the one pending listing; the
 * running answer is then dropped and the pending listing loads with the newest
 * text. A further page asked for while one runs is dropped. An empty list
 * stands at its end, so a page that brings no video (a playlist's private
 * ones) goes on to the next while there is one.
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
    this.store.update({ opened: true });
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

  /** "Try again": the failed step, a further page when videos are listed, else the listing afresh. */
  retry(): void {
    const { failure, isLoading, items } = this.store.state;
    if (failure === null || isLoading) return;
    void this._fetchVideos({ loadMore: items.length > 0 });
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
      const { items, hasMore, failure } = this.store.state;
      if (items.length > 0 || !hasMore || failure !== null) return;
      more = true;
    }
  }

  private begin(more: boolean): void {
    if (more) this.store.update({ isLoading: true, failure: null });
    else this.store.update({ isLoading: true, failure: null, items: [], nextPageToken: '', hasMore: false });
  }

  /** Sends one request; gives what applying its answer does, for when no newer listing is pending. */
  private async request(pageToken: string, more: boolean): Promise<() => void> {
    try {
      const page = await this.source.fetchPage(pageToken, this.searchQuery, this.loads.signal);
      const listed = more ? this.store.state.items : [];
      return () =>
        this.store.update({
          items: [...listed, ...newVideos(listed, page.videos)],
          nextPageToken: page.nextPageToken,
          isLoading: false,
          hasMore: page.itemCount > 0 && page.nextPageToken !== '',
        });
    } catch (error) {
      if (this.store.isClosed || isAborted(error)) return () => this.store.update({ isLoading: false });
      this.source.log(errorText(error));
      return () => this.store.update({ isLoading: false, failure: { error } });
    }
  }
}

/** Loading from the start: the tab shows no "nothing here" before its first listing has been asked for. */
export function videoListEnd(state: VideoListState): ListEnd {
  return listEnd(state.isLoading || !state.opened, state.failure);
}
