/*
 * Runs startPush against a hand-written SDK that records its calls, once with no failure and once
 * with a failure in each step. Each row gives the expected calls in order and the console lines
 * left behind; in every row the promise must resolve, so a failure stays inside startPush.
 */
import type { PushSdk } from '@/platform/push/types';

import { startPush } from './startPush';

const APP_ID = '00000000-0000-4000-8000-000000000000';
const FAILED = 'Push registration failed: Error: OneSignal could not be found';

afterEach(() => jest.restoreAllMocks());

it.each([
  {
    name: 'registers, then asks with the fallback to settings',
    fails: null,
    calls: [`initialize ${APP_ID}`, 'requestPermission true'],
    lines: [],
  },
  {
    name: 'a throwing initialisation asks nothing and leaves a console line',
    fails: 'initialize',
    calls: [`initialize ${APP_ID}`],
    lines: [FAILED],
  },
  {
    name: 'a failed permission request leaves a console line',
    fails: 'requestPermission',
    calls: [`initialize ${APP_ID}`, 'requestPermission true'],
    lines: [FAILED],
  },
])('$name', async ({ fails, calls, lines }) => {
  const seen: string[] = [];
  const logged: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
  const error = new Error('OneSignal could not be found');
  const sdk: PushSdk = {
    initialize(appId) {
      seen.push(`initialize ${appId}`);
      // Thrown after the call is recorded, so the row still lists the attempt.
      if (fails === 'initialize') throw error;
    },
    requestPermission(fallbackToSettings) {
      seen.push(`requestPermission ${fallbackToSettings}`);
      // Even the row without a failure resolves to false, which must leave no console line.
      return fails === 'requestPermission' ? Promise.reject(error) : Promise.resolve(false);
    },
  };

  await expect(startPush(sdk)).resolves.toBeUndefined();

  expect(seen).toEqual(calls);
  expect(logged).toEqual(lines);
});
