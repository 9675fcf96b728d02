import type { BackHandlerFn } from '@/features/webPage/WebViewService';

/** What Home hands the view of a tab besides the tab itself. */
export interface TabContext {
  /** Given to the shown tab only: a web page leaves its back handler here, null when it goes. */
  onWebBackHandler?: (handler: BackHandlerFn | null) => void;
}
