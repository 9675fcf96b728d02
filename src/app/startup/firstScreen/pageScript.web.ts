// The page's own script (built into web/index.html's page by build-settings.js):
// it reads and draws the opening tab while the app's scripts load, and hands
// its reads to the app. It must never stand in the app's way: any failure
// leaves the page's "Loading..." bar to the app.
import type { BuildSettings } from '@/lib/buildSettings';
import { HttpService } from '@/lib/http/HttpService';
import { keepPageRead } from '@/lib/http/pageReads';
import { firstScreen, firstScreenEnded, startDrawing, stopDrawing } from '@/platform/firstScreen/firstScreen.web';

import { paintFirstScreen } from './paintFirstScreen.web';
import { readFirstScreen } from './readFirstScreen';

// The build's settings, written in as build-settings.js builds this script for the page.
declare const PAGE_SETTINGS: Pick<BuildSettings, 'configBaseUrl' | 'youtubeApiBase'>;

const GIVE_UP_MS = 10_000;

// A deep link opens a page of its own, not the opening tab.
if (location.pathname === '/') {
  startDrawing();
  const http = new HttpService((address, init) => {
    const answer = fetch(address, init);
    // Copied before this script reads the body: the app reads its own copy.
    keepPageRead(
      address,
      answer.then((response) => response.clone()),
    );
    return answer;
  });
  // From a microtask, as the app's own first requests (src/app/startup/earlyRequests.ts).
  Promise.resolve()
    .then(() => readFirstScreen(http, PAGE_SETTINGS))
    .then((screen) => {
      // The app may have drawn its own meanwhile: a drawing now would cover it.
      if (screen === null || firstScreenEnded()) return;
      // The script stands after the page's root in its body: the body is there.
      paintFirstScreen(screen, { width: window.innerWidth, height: window.innerHeight });
      // Should the app never draw (its scripts failed), the drawing must not stand for it.
      setTimeout(() => firstScreen.end(), GIVE_UP_MS);
    })
    .catch(() => undefined)
    // Once the frame with the drawing is out: the app's long first task then comes after it, not before.
    .finally(() => requestAnimationFrame(() => setTimeout(stopDrawing, 0)));
}
