import { buildWeb } from '../../scripts/lib';

import { CONTENT_ORIGIN, E2E_DIST } from './config';

export default async function globalSetup(): Promise<void> {
  if (!process.env.CHROMIUM_PATH) {
    throw new Error('The browser tests need CHROMIUM_PATH; run them with npm test.');
  }
  if (process.env.E2E_SKIP_BUILD === '1') return;
  buildWeb(E2E_DIST, { CONFIG_BASE_URL: `${CONTENT_ORIGIN}/`, YOUTUBE_API_BASE: CONTENT_ORIGIN });
}
