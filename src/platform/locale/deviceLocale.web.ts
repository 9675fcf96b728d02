import type { DeviceLocaleSource } from './types';

// The browser's own list. expo-localization would also format numbers in every
// listed locale to describe it, about 20 ms at start-up, for tags alone.
export const deviceLocale = {
  languageTags: () => (navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language]),
} satisfies DeviceLocaleSource;
