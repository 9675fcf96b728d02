// Written by build-settings.js from the checked build settings of this build.
import generated from './buildSettings.generated.json';

/** The build settings this app was built with. */
export interface BuildSettings {
  configBaseUrl: string;
  applovinSdkKey: string;
  adUnits: { banner: string; mrec: string; native: string; interstitial: string };
  onesignalAppId: string;
  youtubeApiBase: string;
}

export const settings: BuildSettings = generated;
