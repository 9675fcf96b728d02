/*
 * Guards the English catalogue against missing or blank texts and pins how device tags become a
 * supported locale.
 */
import enUS from '../../../assets/translations/en-US.json';

import { resolveLocale } from './i18n';

// Every key the app looks up.
const KEYS = [
  'cannot_connect',
  'settings',
  'text_size',
  'dark_mode',
  'notification',
  'manage_notification',
  'about',
  'learn_about',
  'rate_app',
  'rate_app_store',
  'app_version',
  'your_company',
  'app_description',
  'select_text_size',
  'default_text',
  'small_text',
  'big_text',
  'post_comment',
  'name',
  'email',
  'comment',
  'please_fill_all',
  'comment_successful',
  'reply_successful',
  'no_comment',
  'reply',
  'open_website',
];

it('has a non-empty English text for every key', () => {
  // The key sits in both arrays so that a failure names it; a missing key gives undefined, which
  // is no String. Blank texts are left to the check over all values.
  for (const key of KEYS) expect([key, (enUS as Record<string, string>)[key]?.trim()]).toEqual([key, expect.any(String)]);
  expect(Object.values(enUS).every((text) => text.trim() !== '')).toBe(true);
});

// 'en-GB' falls back because whole tags are compared, not languages.
it.each([
  [['en-US'], 'en-US'],
  [['en_us'], 'en-US'],
  [['de-DE', 'en-US'], 'en-US'],
  [['en-GB'], 'en-US'],
  [['fr-FR'], 'en-US'],
  [[], 'en-US'],
])('resolves %j to %s', (tags, locale) => {
  expect(resolveLocale(tags)).toBe(locale);
});
