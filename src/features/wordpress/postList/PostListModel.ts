import { errorText } from '@/lib/errors/AppException';
import { isAborted } from '@/lib/http/RequestAborted';
import { Store } from '@/lib/store/Store';
import { listEnd, type ListEnd, type LoadFailure } from '@/shared/lists/loadFailure';

import type { Category } from '@/features/wordpress/client/Category';
import type { Post } from '@/features/wordpress/client/Post';

export interface PostListState {
  posts: readonly Post[];
  currentPage: number;
  isLoading: boolean;
  hasMore: boolean;
  categories: readonly Category[];
  selectedCategory: string;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** A first page (opening, refresh, search) is on its way; `isLoading` covers next pages and chips. */
  firstPageLoading: boolean;
  /** The last load failed; cleared when the next one starts. */
  failure: LoadFailure | null;
  /** Counts the first pages that replaced the posts, so that the list shows each from its top. */
  listing: number;
  /** The search text of the pages in `posts`. */
  listedQuery: string;
}

export interface PostListSource {
  fetchPosts(category: string, page: number, searchQuery: string, signal: AbortSignal): Promise<Post[]>;
  fetchCategories(signal: AbortSignal): Promise<Category[]>;
  log(line: string): void;
}

/**
 * The post list's state and loads. Every first-page load and chip tap starts a
 * new generation of the list and aborts the loads of the one before, so the
 * list holds the pages of one text and category, in order: the newest whose
 * first page has arrived. Until it has, no next page starts.
 */
export class PostListModel {
  readonly store: Store<PostListState>;
  private generation = 0;
  private loads = new AbortController();
  private readonly categoryLoad = new AbortController();
  /** What "Try again" repeats. */
  private failedLoad: (() => Promise<void>) | null = null;
  private categoriesFailed = false;

  constructor(
    private readonly source: PostListSource,
    category: string,
    private searchQuery: string,
  ) {
    this.store = new Store<PostListState>({
      posts: [],
      currentPage: 1,
      isLoading: false,
      hasMore: true,
      categories: [],
      selectedCategory: category,
      refreshing: false,
      // Until open() asks, the first page counts as on its way: the list shows no "nothing here" before it.
      firstPageLoading: true,
      failure: null,
      listing: 0,
      listedQuery: searchQuery,
    });
  }

  get state(): PostListState {
    return this.store.state;
  }

  /** Opening the view: the first page and the categories side by side. */
  open(): void {
    void this._fetchInitialPosts();
    void this.loadCategories();
  }

  /** Aborts what is under way; answers that arrive after this are dropped. */
  close(): void {
    this.store.close();
    this.loads.abort();
    this.categoryLoad.abort();
  }

  /** Reloads from page 1 when the search text differs from the last one. */
  setSearchQuery(searchQuery: string): void {
    if (searchQuery === this.searchQuery) return;
    this.searchQuery = searchQuery;
    void this._fetchInitialPosts();
  }

  async _fetchInitialPosts(): Promise<void> {
    const { generation, signal } = this.startGeneration();
    const searchQuery = this.searchQuery;
    // The load this one overtook will not clear its flag.
    this.store.update({ hasMore: true, isLoading: false, firstPageLoading: true, failure: null });
    try {
      const posts = await this.source.fetchPosts(this.state.selectedCategory, 1, searchQuery, signal);
      if (!this.isCurrent(generation)) return;
      this.store.update({
        posts,
        currentPage: 1,
        firstPageLoading: false,
        listing: this.state.listing + 1,
        listedQuery: searchQuery,
      });
    } catch (error) {
      if (!this.isCurrent(generation) || isAborted(error)) return;
      this.source.log(errorText(error));
      this.fail(error, () => this._fetchInitialPosts());
      this.store.update({ firstPageLoading: false });
    }
  }

  /** Pull-to-refresh: the first page again, with the indicator until it ends. */
  async refresh(): Promise<void> {
    this.store.update({ refreshing: true });
    await this._fetchInitialPosts();
    this.store.update({ refreshing: false });
  }

  /** The list was scrolled to its very end: the next page loads if it may. */
  onScrolledToEnd(): void {
    const { hasMore, isLoading, firstPageLoading } = this.state;
    if (!hasMore || isLoading || firstPageLoading) return;
    void this._loadMorePosts();
  }

  /** "Try again": the load that failed, as it was asked; categories that failed come along. */
  retry(): void {
    const load = this.failedLoad;
    if (load === null) return;
    this.failedLoad = null;
    if (this.categoriesFailed) void this.loadCategories();
    void load();
  }

  async _loadMorePosts(): Promise<void> {
    const generation = this.generation;
    const signal = this.loads.signal;
    const { currentPage, selectedCategory } = this.state;
    this.source.log(`You are here ${currentPage}`);
    this.store.update({ isLoading: true, failure: null });
    try {
      const more = await this.source.fetchPosts(selectedCategory, currentPage + 1, this.state.listedQuery, signal);
      if (!this.isCurrent(generation)) return;
      if (more.length === 0) this.store.update({ hasMore: false, isLoading: false });
      else this.store.update({ posts: [...this.state.posts, ...more], currentPage: currentPage + 1, isLoading: false });
    } catch (error) {
      if (!this.isCurrent(generation) || isAborted(error)) return;
      this.source.log(errorText(error));
      this.fail(error, () => this._loadMorePosts());
      this.store.update({ isLoading: false });
    }
  }

  async loadCategories(): Promise<void> {
    this.categoriesFailed = false;
    try {
      const categories = await this.source.fetchCategories(this.categoryLoad.signal);
      this.store.update({ categories });
    } catch (error) {
      if (this.store.isClosed || isAborted(error)) return;
      this.categoriesFailed = true;
      this.source.log(`Failed to fetch categories: ${errorText(error)}`);
    }
  }

  async selectCategory(category: Category): Promise<void> {
    const { generation, signal } = this.startGeneration();
    const selectedCategory = String(category.id);
    const searchQuery = this.searchQuery;
    this.store.update({
      selectedCategory,
      posts: [],
      currentPage: 1,
      hasMore: true,
      isLoading: true,
      firstPageLoading: false,
      failure: null,
      listing: this.state.listing + 1,
      listedQuery: searchQuery,
    });
    try {
      const posts = await this.source.fetchPosts(selectedCategory, 1, searchQuery, signal);
      if (!this.isCurrent(generation)) return;
      this.store.update({ posts, isLoading: false });
    } catch (error) {
      if (!this.isCurrent(generation) || isAborted(error)) return;
      this.source.log(`Error fetching category posts: ${errorText(error)}`);
      this.fail(error, () => this.selectCategory(category));
      this.store.update({ isLoading: false });
    }
  }

  /** A new first page: the loads of the list it replaces are given up. */
  private startGeneration(): { generation: number; signal: AbortSignal } {
    this.loads.abort();
    this.loads = new AbortController();
    this.failedLoad = null;
    return { generation: ++this.generation, signal: this.loads.signal };
  }

  private fail(error: unknown, again: () => Promise<void>): void {
    this.failedLoad = again;
    this.store.update({ failure: { error } });
  }

  private isCurrent(generation: number): boolean {
    return !this.store.isClosed && generation === this.generation;
  }
}

/** The list's end: the footer's indicator is a next page's or a chip's; a refresh or a search over shown posts has its own. */
export function postListEnd(state: PostListState): ListEnd {
  return listEnd(state.isLoading || (state.posts.length === 0 && state.firstPageLoading), state.failure);
}
