/*
 * Shows or hides both bars together, inverting `shown` because both calls take "hidden".
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './types';

export const systemBars = {
  setShown(shown: boolean) {
    setStatusBarHidden(!shown, 'fade');
    NavigationBar.setHidden(!shown);
  },
} satisfies SystemBars;
