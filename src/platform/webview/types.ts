/** What the page view hands back once it exists. */
export interface WebPageController {
  /** One step back in the page's own history. */
  goBack(): void;
}

export interface PageNavigationState {
  url: string;
  canGoBack: boolean;
}

export type MediaResource = 'camera' | 'microphone';

export interface MediaPermissionRequest {
  /** The origin of the page asking, e.g. "https://example.com". */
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
   * Answered at once: true loads the address in the view, false cancels the
   * navigation. Asked on Android; the web build's frame keeps its navigations.
   */
  onShouldStartLoad: (url: string) => boolean;
  /**
   * A camera or microphone request of the page shown; resolves true to grant
   * exactly what was asked. Asked on Android; on the web build the browser decides.
   */
  onPermissionRequest: (request: MediaPermissionRequest) => Promise<boolean>;
}
