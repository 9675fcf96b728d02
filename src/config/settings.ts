import Constants from 'expo-constants';

/** The build settings as the Expo config hands them to the app. */
export interface BuildSettings {
  configBaseUrl: string;
  applovinSdkKey: string;
  adUnits: { banner: string; mrec: string; native: string; interstitial: string };
  onesignalAppId: string;
  youtubeApiBase: string;
}

function readSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
  if (settings === undefined) throw new Error('The build settings are missing from the app config');
  return settings;
}

export const settings: BuildSettings = readSettings();
