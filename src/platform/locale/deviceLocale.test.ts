/*
 * Runs the Android and web sources side by side: the first against a mocked expo-localization, the
 * second against a replaced global navigator.
 */
import * as Localization from 'expo-localization';

// Both twins: the lint's resolver takes the plain name for the web file as well.
// eslint-disable-next-line import/no-duplicates
import { deviceLocale } from './deviceLocale';
// eslint-disable-next-line import/no-duplicates
import { deviceLocale as webDeviceLocale } from './deviceLocale.web';

const locale = (languageTag: string) => ({ languageTag }) as Localization.Locale;

/**
 * Kept because restoreAllMocks undoes spies only, not a property replaced through defineProperty.
 */
const browserNavigator = Object.getOwnPropertyDescriptor(global, 'navigator');
afterEach(() => {
  jest.restoreAllMocks();
  if (browserNavigator !== undefined) Object.defineProperty(global, 'navigator', browserNavigator);
});

describe('the device locale', () => {
  it('is the system list of preferred languages on Android', () => {
    jest.spyOn(Localization, 'getLocales').mockReturnValue([locale('de-AT'), locale('en-GB')]);
    expect(deviceLocale.languageTags()).toEqual(['de-AT', 'en-GB']);
  });

  // The second case has an empty list, where the single language becomes the only tag.
  it.each([
    { languages: ['fr-CA', 'fr'], language: 'fr-CA', tags: ['fr-CA', 'fr'] },
    { languages: [], language: 'nl-BE', tags: ['nl-BE'] },
  ])('is the browser list on the web (languages $languages, language $language)', ({ languages, language, tags }) => {
    // Must be configurable, or neither the next case nor the afterEach could define the property
    // again.
    Object.defineProperty(global, 'navigator', { value: { languages, language }, configurable: true });
    expect(webDeviceLocale.languageTags()).toEqual(tags);
  });
});
