/*
 * Checks that start-up survives a failing step: each row makes one step fail, and startUp must
 * still give the default look and language and log which step failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { startUp } from './main';

afterEach(() => jest.restoreAllMocks());

describe('startUp', () => {
  it.each([
    {
      step: 'the stored look cannot be read',
      // Wrapped in a function so that the spy is set inside the test, not while the table is
      // built; afterEach then removes it.
      fail: () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage is locked')),
      line: 'Reading the stored look failed, starting with the default: Error: storage is locked',
    },
    {
      step: 'the translations cannot start',
      fail: () =>
        jest.spyOn(Localization, 'getLocales').mockImplementationOnce(() => {
          throw new Error('no locale service');
        }),
      line: 'Starting the translations failed, starting with the default: Error: no locale service',
    },
  ])('starts with the defaults when $step', async ({ fail, line }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fail();
    const { themeProvider, i18n } = await startUp();
    expect(themeProvider.themeMode).toBe('light');
    expect(i18n.language).toBe('en-US');
    expect(i18n.t('settings')).toBe('Settings');
    // The configuration is not start-up's: it is loaded at the entry, or by Home.
    expect(log.mock.calls.map(([text]) => text)).toContain(line);
  });
});
