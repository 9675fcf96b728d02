// The page's drawing script, a file of its own loaded beside the app's scripts
// (built by build-settings.js): it reads the answers the page's first script
// started and draws the opening tab while the app's scripts load. It must never
// stand in the app's way: any failure leaves the page's "Loading..." bar to the app.
import type { BuildSettings } from '@/lib/buildSettings';
import { HttpService } from '@/lib/http/HttpService';
import { relayPageRead } from '@/lib/http/pageReads';
import { firstScreen, firstScreenEnded, stopDrawing } from '@/platform/firstScreen/firstScreen.web';

import { takeFirstStart } from './firstReads';
import { clearFirstScreen, paintFirstBars, paintFirstScreen } from './paintFirstScreen.web';
import { readFirstScreen } from './readFirstScreen';

declare const PAGE_SETTINGS: Pick<BuildSettings, 'configBaseUrl' | 'youtubeApiBase'>;

const GIVE_UP_MS = 10_000;
// A list that takes longer comes under bars drawn before it; a quicker one comes with them, in one frame.
const BARS_FIRST_MS = 100;

const start = takeFirstStart();
if (start !== undefined) {
  const http = new HttpService(relayPageRead);
  start
    .then((begun) => {
      // The app may have drawn its own meanwhile: a drawing now would cover it.
      if (begun === null || firstScreenEnded()) return null;
      // A deferred script runs once the page is parsed: the body is there.
      const bars = setTimeout(() => firstScreenEnded() || paintFirstBars(begun), BARS_FIRST_MS);
      return readFirstScreen(http, begun, PAGE_SETTINGS.youtubeApiBase).finally(() => clearTimeout(bars));
    })
    .then((screen) => {
      if (screen === null || firstScreenEnded()) return false;
      paintFirstScreen(screen, { width: window.innerWidth, height: window.innerHeight });
      // Should the app never draw (its scripts failed), the drawing must not stand for it.
      setTimeout(() => firstScreen.end(), GIVE_UP_MS);
      return true;
    })
    .catch(() => false)
    .then((drawn) => {
      if (!drawn) clearFirstScreen();
      // Once the frame with the drawing is out: the app's long first task then comes after it, not before.
      requestAnimationFrame(() => setTimeout(() => stopDrawing(drawn), 0));
    });
}
