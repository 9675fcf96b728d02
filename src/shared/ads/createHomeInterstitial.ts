import { settings } from '@/lib/buildSettings';
import { adsSdk } from '@/platform/ads/adsSdk';

import { HomeInterstitial } from './HomeInterstitial';

/** The interstitial of one opening of the Home screen, over the app's SDK and timers. */
export function createHomeInterstitial(): HomeInterstitial {
  return new HomeInterstitial({
    sdk: adsSdk.interstitial,
    adUnitId: settings.adUnits.interstitial,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    log: (line) => console.log(line),
  });
}
