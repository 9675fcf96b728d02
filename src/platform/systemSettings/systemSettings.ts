/*
 * Opens Android's notification settings page for this app. The package name is read first because
 * the intent's extra tells the system whose page to show; a null name throws before any activity
 * starts.
 */
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import { AppException } from '@/lib/errors/AppException';
import { appInfo } from '@/platform/appInfo/appInfo';

import type { SystemSettings } from './types';

export const systemSettings = {
  async openNotificationSettings() {
    const { packageName } = await appInfo.read();
    if (packageName === null) throw new AppException('The package name is unknown');
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': packageName },
    });
  },
} satisfies SystemSettings;
