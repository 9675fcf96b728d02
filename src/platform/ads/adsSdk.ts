/*
 * Passes the key to AppLovin MAX and offers no ad views.
 */
import AppLovinMAX from 'react-native-applovin-max';

import type { AdsSdk } from './types';

export const adsSdk = {
  async initialize(sdkKey: string): Promise<void> {
    await AppLovinMAX.initialize(sdkKey);
  },
} satisfies AdsSdk;
