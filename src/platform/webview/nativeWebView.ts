// What the app's system web views share (Android only; the web build frames pages instead).
// The fields the library does not type come from its patch (patches/react-native-webview+*.patch).
import type { WebViewProps } from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { PageNavigation } from './types';

/** Every web view: no local files, no window a script opens on its own, debugging in development builds only. */
export const SAFE_WEB_VIEW_PROPS = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
  webviewDebuggingEnabled: __DEV__,
} as const satisfies WebViewProps;

/**
 * Every origin passes, so that each navigation reaches the view's own check
 * instead of the library handing unlisted addresses to the system on its own.
 */
export const ALL_ORIGINS: string[] = ['*'];

interface Reported {
  hasGesture?: boolean;
  isTopFrame?: boolean;
}

/** A navigation of the page's; one the web view does not say a tap started counts as none. */
export function navigationOf(request: ShouldStartLoadRequest): PageNavigation & { isTopFrame: boolean } {
  const { hasGesture, isTopFrame } = request as ShouldStartLoadRequest & Reported;
  return { url: request.url, hasGesture: hasGesture === true, newWindow: false, isTopFrame: isTopFrame !== false };
}

/** A window the page opens (window.open, target=_blank); the library shows none itself. */
export function newWindowOf({ nativeEvent }: WebViewOpenWindowEvent): PageNavigation {
  const { hasGesture } = nativeEvent as typeof nativeEvent & Reported;
  return { url: nativeEvent.targetUrl, hasGesture: hasGesture === true, newWindow: true };
}

/**
 * A new window of a frame's that leaves the app (`open`, the caller's link rule
 * deciding), when a tap opened it; any other is dropped with a console line.
 */
export function leaveByTap(navigation: PageNavigation, open: (url: string) => void): void {
  if (navigation.hasGesture) open(navigation.url);
  else console.log(`A page opened ${navigation.url} without a tap: it was not opened`);
}

/** Hands the app's answer to a request the web view holds (`readWebViewQuestion`) back to it. */
export function answerWebViewQuestion(id: number, granted: boolean): void {
  // The patch routes the negative ids of its requests here.
  RNCWebViewModule.shouldStartLoadWithLockIdentifier(granted, id);
}
