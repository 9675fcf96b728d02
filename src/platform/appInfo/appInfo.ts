/*
 * Reads name, version and package id from expo-application. If any of the three is null, the async
 * method rejects, so callers never get a partly filled answer.
 */
import * as Application from 'expo-application';

import { AppException } from '@/lib/errors/AppException';

import type { AppInfoSource } from './types';

export const appInfo = {
  async read() {
    const { applicationName, nativeApplicationVersion, applicationId } = Application;
    if (applicationName === null || nativeApplicationVersion === null || applicationId === null) {
      throw new AppException('The package information cannot be read');
    }
    return { appName: applicationName, version: nativeApplicationVersion, packageName: applicationId };
  },
} satisfies AppInfoSource;
