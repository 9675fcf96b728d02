/*
 * Chooses a locale from the device's tags and starts an i18next instance with the bundled
 * catalogue.
 */
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLocale } from '@/platform/locale/deviceLocale';

import enUS from '../../../assets/translations/en-US.json';

/**
 * A locale added here needs its catalogue in resources too.
 */
export const SUPPORTED_LOCALES = ['en-US'] as const;
export const FALLBACK_LOCALE = 'en-US';

export const resources = { 'en-US': { translation: enUS } } as const;

export type TranslationKey = keyof typeof enUS;

/** The first device locale the app supports, else the fallback. */
export function resolveLocale(deviceTags: readonly string[]): string {
  const supported = new Map(SUPPORTED_LOCALES.map((tag) => [tag.toLowerCase(), tag]));
  for (const tag of deviceTags) {
    // Case and the first underscore are evened out: 'en_us' becomes 'en-us' and finds 'en-US'.
    const match = supported.get(tag.replace('_', '-').toLowerCase());
    if (match !== undefined) return match;
  }
  return FALLBACK_LOCALE;
}

/** The catalogue in the device's locale, or in `locale` when one is given. */
export async function initTranslations(locale?: string): Promise<I18n> {
  const i18n = createInstance();
  // Values are interpolated unescaped, since React draws them as plain text, not HTML.
  await i18n.use(initReactI18next).init({
    resources,
    lng: locale ?? resolveLocale(deviceLocale.languageTags()),
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18n;
}
