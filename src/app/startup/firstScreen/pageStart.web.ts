// The page's first script, inline at the top of its head (built by
// build-settings.js): it reads the configuration and starts the opening tab's
// first reads before anything else of the page has run, for the page's drawing
// script (pageDrawing.web.ts) and then the app to take. Small on purpose: its
// compiling comes before every read.
import type { BuildSettings } from '@/lib/buildSettings';
import { HttpService } from '@/lib/http/HttpService';
import { relayPageRead, startPageRead } from '@/lib/http/pageReads';
import { startDrawing } from '@/platform/firstScreen/firstScreen.web';

import { keepFirstStart, startFirstScreen } from './firstReads';

// The build's settings, written in as build-settings.js builds this script for the page.
declare const PAGE_SETTINGS: Pick<BuildSettings, 'configBaseUrl' | 'youtubeApiBase'>;

// A deep link opens a page of its own, not the opening tab.
if (location.pathname === '/') {
  startDrawing();
  const http = new HttpService(relayPageRead);
  keepFirstStart(
    // From a microtask, as the app's own first requests (src/app/startup/earlyRequests.ts).
    Promise.resolve()
      .then(() => startFirstScreen(http, PAGE_SETTINGS, startPageRead))
      // Any failure leaves the first screen to the app.
      .catch(() => null),
  );
}
