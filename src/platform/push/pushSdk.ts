/*
 * Passes the app id and the permission request straight on to the OneSignal SDK.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushSdk } from './types';

export const pushSdk = {
  initialize: (appId: string) => OneSignal.initialize(appId),
  requestPermission: (fallbackToSettings: boolean) => OneSignal.Notifications.requestPermission(fallbackToSettings),
} satisfies PushSdk;
