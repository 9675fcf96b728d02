/*
 * Stops the real WordPress only if this test run started it.
 */
import { stopRealWordPress } from '../../tools/real-wordpress/realWordPress';

export default async function globalTeardown(): Promise<void> {
  if (process.env.REAL_WORDPRESS_STARTED_BY_TESTS === '1') await stopRealWordPress();
}
