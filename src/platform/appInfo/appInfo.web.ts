import Constants from 'expo-constants';

import { AppException } from '@/lib/errors/AppException';

import type { AppInfoSource } from './types';

// The browser has no installed package: the app config the bundle was built with stands in.
export const appInfo = {
  async read() {
    const config = Constants.expoConfig;
    if (config == null || config.version === undefined) {
      throw new AppException('The package information cannot be read');
    }
    // The web export leaves out the Android section; the config's extra repeats the package.
    const extra = config.extra as { androidPackage?: string } | undefined;
    const packageName = config.android?.package ?? extra?.androidPackage ?? null;
    return { appName: config.name, version: config.version, packageName };
  },
} satisfies AppInfoSource;
