import { errorText } from '@/http/AppException';

import type { Category } from './Category';
import type { Post } from './Post';

export interface PostListState {
  posts: readonly Post[];
  currentPage: number;
  isLoading: boolean;
  hasMore: boolean;
  categories: readonly Category[];
  selectedCategory: string;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
}

export interface PostListSource {
  fetchPosts(category: string, page: number, searchQuery: string): Promise<Post[]>;
  fetchCategories(): Promise<Category[]>;
  log(line: string): void;
}

type Listener = () => void;

/**
 * The post list's state and loads. Every first-page load and chip tap starts a
 * new generation of the list; an answer of an older generation is dropped, so
 * the list always ends on the newest request's result.
 */
export class PostListModel {
  private current: PostListState;
  private generation = 0;
  private closed = false;
  private listeners = new Set<Listener>();

  constructor(
    private readonly source: PostListSource,
    category: string,
    private searchQuery: string,
  ) {
    this.current = {
      posts: [],
      currentPage: 1,
      isLoading: false,
      hasMore: true,
      categories: [],
      selectedCategory: category,
      refreshing: false,
    };
  }

  get state(): PostListState {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opening the view: the first page and the categories side by side. */
  open(): void {
    void this._fetchInitialPosts();
    void this.loadCategories();
  }

  /** Answers that arrive after this are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Reloads from page 1 when the search text differs from the last one. */
  setSearchQuery(searchQuery: string): void {
    if (searchQuery === this.searchQuery) return;
    this.searchQuery = searchQuery;
    void this._fetchInitialPosts();
  }

  async _fetchInitialPosts(): Promise<void> {
    const generation = ++this.generation;
    // A newer first page abandons whatever load was under way.
    this.update({ hasMore: true, isLoading: false });
    try {
      const posts = await this.source.fetchPosts(this.current.selectedCategory, 1, this.searchQuery);
      if (this.isCurrent(generation)) this.update({ posts, currentPage: 1 });
    } catch (error) {
      if (this.isCurrent(generation)) this.source.log(errorText(error));
    }
  }

  /** Pull-to-refresh: the first page again, with the indicator until it ends. */
  async refresh(): Promise<void> {
    this.update({ refreshing: true });
    await this._fetchInitialPosts();
    if (!this.closed) this.update({ refreshing: false });
  }

  /** The list was scrolled; at the very end the next page loads. */
  onScrolledToEnd(): void {
    if (!this.current.hasMore || this.current.isLoading) return;
    void this._loadMorePosts();
  }

  async _loadMorePosts(): Promise<void> {
    const generation = this.generation;
    const { currentPage, selectedCategory } = this.current;
    this.source.log(`You are here ${currentPage}`);
    this.update({ isLoading: true });
    try {
      const more = await this.source.fetchPosts(selectedCategory, currentPage + 1, this.searchQuery);
      if (!this.isCurrent(generation)) return;
      if (more.length === 0) this.update({ hasMore: false, isLoading: false });
      else this.update({ posts: [...this.current.posts, ...more], currentPage: currentPage + 1, isLoading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.source.log(errorText(error));
      this.update({ isLoading: false });
    }
  }

  async loadCategories(): Promise<void> {
    try {
      const categories = await this.source.fetchCategories();
      if (!this.closed) this.update({ categories });
    } catch (error) {
      if (!this.closed) this.source.log(`Failed to fetch categories: ${errorText(error)}`);
    }
  }

  async selectCategory(category: Category): Promise<void> {
    const generation = ++this.generation;
    const selectedCategory = String(category.id);
    this.update({ selectedCategory, posts: [], currentPage: 1, hasMore: true, isLoading: true });
    try {
      const posts = await this.source.fetchPosts(selectedCategory, 1, this.searchQuery);
      if (this.isCurrent(generation)) this.update({ posts, isLoading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.source.log(`Error fetching category posts: ${errorText(error)}`);
      this.update({ isLoading: false });
    }
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  private update(change: Partial<PostListState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}
