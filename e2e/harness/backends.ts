export interface WordPressBackend {
  name: string;
  /** The REST base address the configuration's WordPress tabs use; null for the content host's stand-in. */
  base: string | null;
}

/**
 * The WordPress sites the browser tests run against: the content host's stand-in
 * and, when the global set-up could start it, the real WordPress.
 */
export function wordpressBackends(): WordPressBackend[] {
  const real = process.env.REAL_WORDPRESS_BASE;
  return [{ name: 'stand-in', base: null }, ...(real ? [{ name: 'real WordPress', base: real }] : [])];
}
