/*
 * Maps the system's locales to their language tags, in the order given.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleSource } from './types';

export const deviceLocale = {
  languageTags: () => getLocales().map((locale) => locale.languageTag),
} satisfies DeviceLocaleSource;
