import { deviceLocale } from '@/platform/locale/deviceLocale';

import { FALLBACK_LOCALE } from './i18n';

/** The device's current locale (its first preferred language), for reading dates by name. */
export function deviceLocaleTag(): string {
  return deviceLocale.languageTags()[0] ?? FALLBACK_LOCALE;
}
