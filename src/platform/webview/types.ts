/** What the page view hands back once it exists. */
export interface WebPageController {
  /** One step back in the page's own history. */
  goBack(): void;
}

/** A navigation the page is about to make, as the web view reports it. */
export interface PageNavigation {
  url: string;
  /** A tap started it; false when a script or the page's loading did, or when the web view does not say. */
  hasGesture: boolean;
  /** For a window of its own (window.open, a link with target=_blank) rather than the page's frame. */
  newWindow: boolean;
}

export interface PageNavigationState {
  url: string;
  canGoBack: boolean;
}

export type MediaResource = 'camera' | 'microphone';

export interface MediaPermissionRequest {
  /** The origin of the page or frame asking, e.g. "https://example.com". */
  origin: string;
  resources: readonly MediaResource[];
}

export interface EmbeddedWebViewProps {
  /** Loaded once when the view is created. */
  url: string;
  onCreated: (controller: WebPageController) => void;
  /** 0 to 100. */
  onProgress: (percent: number) => void;
  /** Loading has ended, whether the page loaded or failed. */
  onLoadStop: (url: string) => void;
  onNavigationStateChange: (state: PageNavigationState) => void;
  /**
   * Answered at once: true loads the address in the view (a new window's too),
   * false cancels the navigation. Asked on Android; the web build's frame keeps
   * its navigations.
   */
  onShouldStartLoad: (navigation: PageNavigation) => boolean;
  /**
   * A camera or microphone request of the page or of one of its frames, from
   * the origin named; resolves true to grant exactly what was asked. Asked on
   * Android; on the web build the browser decides.
   */
  onPermissionRequest: (request: MediaPermissionRequest) => Promise<boolean>;
}
