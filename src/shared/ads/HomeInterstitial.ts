import { errorText } from '@/lib/errors/AppException';
import type { AdLoadFailure, InterstitialListener, InterstitialSdk } from '@/platform/ads/types';

const TAB_CHANGES_PER_OFFER = 3;
const MAX_RETRIES = 6;

export interface HomeInterstitialDeps {
  sdk: InterstitialSdk;
  adUnitId: string;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  log: (line: string) => void;
}

/**
 * The Home screen's interstitial: offered on every third tab change, loaded
 * again after each show, and retried with a growing delay when a load fails.
 */
export class HomeInterstitial {
  tabChangeCount = 0;
  interstitialRetryAttempt = 0;
  private tabIndex = 0;
  private retryTimer: unknown = null;
  private released = false;

  constructor(private readonly deps: HomeInterstitialDeps) {}

  /** Registers the listener (replacing any earlier one), then loads the unit. */
  loadInterstitialAd(): void {
    this.guard('load', () => {
      this.deps.sdk.setListener(this.listener);
      this.deps.sdk.load(this.deps.adUnitId);
    });
  }

  /** The tab controller's notification; only a real change of the selected tab counts. */
  onTabIndexChange(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.tabChangeCount += 1;
    if (this.tabChangeCount < TAB_CHANGES_PER_OFFER) return;
    this.deps.log('Show Ads');
    void this._showInterstitialAd();
    this.tabChangeCount = 0;
  }

  /** A drawer selection brings a new tab controller at its first tab; the count goes on. */
  onTabControllerReplaced(initialIndex = 0): void {
    this.tabIndex = initialIndex;
  }

  /** Shows a ready interstitial and at once loads the next; when none is ready the offer is lost. */
  async _showInterstitialAd(): Promise<void> {
    const { sdk, adUnitId } = this.deps;
    try {
      if (!(await sdk.isReady(adUnitId)) || this.released) return;
      sdk.show(adUnitId);
    } catch (error) {
      this.deps.log(`Interstitial ad could not be shown: ${errorText(error)}`);
      return;
    }
    this.loadInterstitialAd();
  }

  /** The Home screen closed: no retry fires after this and late events change nothing. */
  release(): void {
    this.released = true;
    if (this.retryTimer !== null) this.deps.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private readonly listener: InterstitialListener = {
    onAdLoaded: (ad) => {
      if (this.released) return;
      this.deps.log(`Interstitial ad loaded from ${ad.networkName}`);
      this.interstitialRetryAttempt = 0;
    },
    onAdLoadFailed: (failure) => this.retry(failure),
    // Clicks, displays and hides change nothing: the next load starts when the ad is shown.
    onAdClicked: () => {},
    onAdDisplayed: () => {},
    onAdDisplayFailed: () => {},
    onAdHidden: () => {},
  };

  private retry(failure: AdLoadFailure): void {
    if (this.released) return;
    this.interstitialRetryAttempt += 1;
    if (this.interstitialRetryAttempt > MAX_RETRIES) return;
    const delay = 2 ** Math.min(this.interstitialRetryAttempt, MAX_RETRIES);
    this.deps.log(`Interstitial ad failed to load with code ${failure.code} - retrying in ${delay}s`);
    this.retryTimer = this.deps.setTimeout(() => {
      this.retryTimer = null;
      this.guard('reload', () => this.deps.sdk.load(this.deps.adUnitId));
    }, delay * 1000);
  }

  private guard(what: string, run: () => void): void {
    if (this.released) return;
    try {
      run();
    } catch (error) {
      this.deps.log(`Interstitial ad ${what} failed: ${errorText(error)}`);
    }
  }
}
