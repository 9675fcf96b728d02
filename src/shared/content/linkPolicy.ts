// Schemes a tapped link in post or comment HTML may take out of the app:
// pages, mail, calls, messages and places. Never script, local files, content
// providers, Android intents or inline data.
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'smsto:', 'geo:']);

/** The address to hand to the platform for a tapped link, or null when it must go nowhere. */
export function linkToOpen(href: string | undefined): string | null {
  if (href === undefined || href === '') return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(url.protocol) ? url.href : null;
}

/** The address an embedded frame or video may load: http or https only. */
export function embedSource(src: string | undefined): string | null {
  if (src === undefined || src === '') return null;
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
