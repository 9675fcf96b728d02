import type { PageNavigation } from '@/platform/webview/types';

/** Schemes the web view loads itself; every other scheme belongs to another app. */
export const KEPT_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

/** 'load' in the view, 'launch' in an external app, or 'block': neither. */
export type NavigationDecision = 'load' | 'launch' | 'block';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of an absolute address in lower case, or null when it has none. */
export function schemeOf(address: string): string | null {
  return SCHEME.exec(address.trim())?.[1]?.toLowerCase() ?? null;
}

/**
 * Where a navigation to `address` goes in a view created for `viewAddress`.
 * Local files open only in a view that was created for a local file: a remote
 * page must not reach into the device's files or the app's bundled assets.
 */
export function decideNavigation(address: string, viewAddress: string): NavigationDecision {
  const scheme = schemeOf(address);
  if (scheme === null) return 'block';
  if (scheme === 'file') return schemeOf(viewAddress) === 'file' ? 'load' : 'block';
  return KEPT_SCHEMES.has(scheme) ? 'load' : 'launch';
}

export type PageDecision = { action: 'load' | 'launch' } | { action: 'drop'; why: string };

/**
 * What becomes of a navigation the page makes, a new window's too: another app
 * gets it only when a tap started it (a page cannot launch the dialer or the
 * store as it loads), and a new window shows in the view when it is a web page.
 */
export function decidePageNavigation({ url, hasGesture, newWindow }: PageNavigation, viewAddress: string): PageDecision {
  const scheme = schemeOf(url) ?? '';
  switch (decideNavigation(url, viewAddress)) {
    case 'launch':
      return hasGesture ? { action: 'launch' } : { action: 'drop', why: `"${scheme}:" was not opened without a tap` };
    case 'block':
      return { action: 'drop', why: `Refused to open "${scheme}:" in the page` };
    case 'load':
      if (newWindow && scheme !== 'http' && scheme !== 'https') {
        return { action: 'drop', why: `Refused to open a window of "${scheme}:"` };
      }
      return { action: 'load' };
  }
}
