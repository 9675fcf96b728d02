/*
 * Runs the back handler with and without a view and with and without reported history, checking
 * its answer and what it did to the page. A press is used up when both are present.
 */
import type { WebPageController } from '@/platform/webview/types';

import { onWillPop } from './onWillPop';

/**
 * The controller writes into the returned array, so an empty array shows that goBack was not
 * called.
 */
function recordingController() {
  const steps: string[] = [];
  const controller: WebPageController = { goBack: () => steps.push('back') };
  return { controller, steps };
}

it.each([
  { name: 'no view yet', hasView: false, canGoBack: false, proceeds: true, steps: [] },
  { name: 'no view yet, history reported', hasView: false, canGoBack: true, proceeds: true, steps: [] },
  { name: 'a page with history', hasView: true, canGoBack: true, proceeds: false, steps: ['back'] },
  { name: 'a page without history', hasView: true, canGoBack: false, proceeds: true, steps: [] },
])('$name: proceeds $proceeds', async ({ hasView, canGoBack, proceeds, steps }) => {
  const recording = recordingController();
  expect(await onWillPop(hasView ? recording.controller : null, canGoBack)).toBe(proceeds);
  expect(recording.steps).toEqual(steps);
});
