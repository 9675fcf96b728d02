import type { SystemSettings } from './types';

// A browser has no system settings page for the app.
export const systemSettings = {
  async openNotificationSettings() {
    console.log('Notification settings are not available on the web build');
  },
} satisfies SystemSettings;
