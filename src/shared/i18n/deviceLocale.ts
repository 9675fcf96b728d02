import { getLocales } from 'expo-localization';

import { FALLBACK_LOCALE } from './i18n';

/** The device's current locale (its first preferred language), for reading dates by name. */
export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? FALLBACK_LOCALE;
}
