/*
 * Runs HomeInterstitial against a scripted ad SDK on a fake clock and compares everything it did,
 * second by second. Each case gives the SDK's answers and a list of steps. SDK calls and log lines
 * go into one list, so their order relative to each other is checked as well as their times.
 */
import type { InterstitialListener, InterstitialSdk } from '@/platform/ads/types';

import { HomeInterstitial } from './HomeInterstitial';

/**
 * A tab step reports a tab index, 'drawer' replaces the tab controller, and a wait is in seconds.
 */
type Step = { tab: number } | 'drawer' | { wait: number } | 'release';

interface Case {
  name: string;
  /** What each load of the unit brings, in turn; loads beyond the list bring nothing. */
  outcomes: ('loaded' | 'failed')[];
  /**
   * Fixed for the whole case and not derived from the outcomes, so a case has to keep the two
   * consistent.
   */
  ready: boolean | 'rejects';
  loadThrows?: boolean;
  steps: Step[];
  /** Seconds on the clock, then an SDK call or a console line ("> ..."). */
  transcript: string[];
}

/**
 * tabs(1, 2) gives [{ tab: 1 }, { tab: 2 }].
 */
const tabs = (...indexes: number[]): Step[] => indexes.map((tab) => ({ tab }));

/**
 * Each wait doubles, so the loads fall on the running sums: 2, 2 + 4 = 6, 6 + 8 = 14, and so on to
 * 62 + 64 = 126. The seventh load fails as well, but logs nothing and schedules nothing.
 */
const foreverFailing: string[] = [
  '0s setListener',
  '0s load',
  '0s > Interstitial ad failed to load with code NO_FILL - retrying in 2s',
  '2s load',
  '2s > Interstitial ad failed to load with code NO_FILL - retrying in 4s',
  '6s load',
  '6s > Interstitial ad failed to load with code NO_FILL - retrying in 8s',
  '14s load',
  '14s > Interstitial ad failed to load with code NO_FILL - retrying in 16s',
  '30s load',
  '30s > Interstitial ad failed to load with code NO_FILL - retrying in 32s',
  '62s load',
  '62s > Interstitial ad failed to load with code NO_FILL - retrying in 64s',
  '126s load',
];

/**
 * The second load stays unanswered, because the cases using this list script a single outcome.
 */
const shownAndReloaded = [
  '0s setListener',
  '0s load',
  '0s > Interstitial ad loaded from House',
  '0s > Show Ads',
  '0s isReady',
  '0s show',
  '0s setListener',
  '0s load',
];

/**
 * An offer comes on every third change of tab. With tabs 1 to 5 the third change makes the offer
 * and the last two count only to two, so "Show Ads" appears once. Ten failures are scripted where
 * seven loads happen, which shows that the retries stop by themselves and not for want of answers.
 */
const cases: Case[] = [
  {
    name: 'three tab changes with an ad ready show it and load the next at once',
    outcomes: ['loaded'],
    ready: true,
    steps: tabs(1, 2, 0),
    transcript: shownAndReloaded,
  },
  {
    name: 'a drawer selection between tab changes keeps the count',
    outcomes: ['loaded'],
    ready: true,
    steps: [...tabs(1, 2), 'drawer', ...tabs(1)],
    transcript: shownAndReloaded,
  },
  {
    name: 'a notification that leaves the tab unchanged does not count',
    outcomes: ['loaded'],
    ready: true,
    steps: tabs(1, 1, 2, 2),
    transcript: ['0s setListener', '0s load', '0s > Interstitial ad loaded from House'],
  },
  {
    name: 'an offer while nothing is ready is lost, and counting starts again',
    outcomes: [],
    ready: false,
    steps: tabs(1, 2, 3, 4, 5),
    transcript: ['0s setListener', '0s load', '0s > Show Ads', '0s isReady'],
  },
  {
    name: 'loads failing for ever retry after 2 to 64 s, then stop',
    outcomes: Array(10).fill('failed'),
    ready: false,
    steps: [{ wait: 1000 }],
    transcript: foreverFailing,
  },
  {
    name: 'a success resets the back-off: the next failure waits 2 s again',
    outcomes: ['failed', 'loaded', 'failed'],
    ready: true,
    steps: [{ wait: 3 }, ...tabs(1, 2, 3), { wait: 10 }],
    transcript: [
      '0s setListener',
      '0s load',
      '0s > Interstitial ad failed to load with code NO_FILL - retrying in 2s',
      '2s load',
      '2s > Interstitial ad loaded from House',
      '3s > Show Ads',
      '3s isReady',
      '3s show',
      '3s setListener',
      '3s load',
      '3s > Interstitial ad failed to load with code NO_FILL - retrying in 2s',
      '5s load',
    ],
  },
  {
    name: 'an SDK that throws leaves console lines, not unhandled rejections',
    outcomes: [],
    ready: 'rejects',
    loadThrows: true,
    steps: tabs(1, 2, 3),
    transcript: [
      '0s setListener',
      '0s load',
      '0s > Interstitial ad load failed: Error: AppLovinMAX could not be found',
      '0s > Show Ads',
      '0s isReady',
      '0s > Interstitial ad could not be shown: Error: AppLovinMAX could not be found',
    ],
  },
  {
    name: 'no retry fires once the Home screen has closed',
    outcomes: ['failed'],
    ready: false,
    steps: ['release', { wait: 100 }],
    transcript: ['0s setListener', '0s load', '0s > Interstitial ad failed to load with code NO_FILL - retrying in 2s'],
  },
];

// Starting at 0 makes the clock read as seconds since the case began.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

it.each(cases)('$name', async ({ outcomes, ready, loadThrows = false, steps, transcript }) => {
  const seen: string[] = [];
  // Rounding down hides the odd millisecond that zero-delay timers can add.
  const record = (entry: string) => seen.push(`${Math.floor(Date.now() / 1000)}s ${entry}`);
  // A copy, since load() shifts entries off and the case table must stay intact.
  const pending = [...outcomes];
  let listener: InterstitialListener | null = null;

  const sdk: InterstitialSdk = {
    setListener(next) {
      record('setListener');
      listener = next;
    },
    load() {
      // Recorded before the throw, so a failed attempt still shows in the transcript.
      record('load');
      if (loadThrows) throw new Error('AppLovinMAX could not be found');
      // Undefined once the list is used up; neither branch below then runs and the load gets no
      // answer.
      const outcome = pending.shift();
      // The SDK answers later, never inside the load call.
      setTimeout(() => {
        if (outcome === 'loaded') listener?.onAdLoaded({ networkName: 'House' });
        if (outcome === 'failed') listener?.onAdLoadFailed({ code: 'NO_FILL', message: 'No fill' });
      }, 0);
    },
    isReady() {
      record('isReady');
      return ready === 'rejects' ? Promise.reject(new Error('AppLovinMAX could not be found')) : Promise.resolve(ready);
    },
    show() {
      record('show');
    },
  };
  const interstitial = new HomeInterstitial({
    sdk,
    adUnitId: '000000000000000e',
    // These reach the faked global timers, so retry waits pass only when the test advances the
    // clock.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    log: (line) => record(`> ${line}`),
  });

  interstitial.loadInterstitialAd();
  // Lets the first load's answer arrive before the first step.
  await jest.advanceTimersByTimeAsync(0);
  for (const step of steps) {
    if (step === 'drawer') interstitial.onTabControllerReplaced();
    else if (step === 'release') interstitial.release();
    else if ('tab' in step) interstitial.onTabIndexChange(step.tab);
    else await jest.advanceTimersByTimeAsync(step.wait * 1000);
    // Settles the isReady promise and any zero-delay answer, so that one step's effects are
    // recorded before the next step starts.
    await jest.advanceTimersByTimeAsync(0);
  }

  // Equality on the full list also fails on an extra call, such as a retry after release.
  expect(seen).toEqual(transcript);
});
