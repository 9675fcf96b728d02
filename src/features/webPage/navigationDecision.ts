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
