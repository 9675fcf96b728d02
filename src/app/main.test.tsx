import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { startUp } from './main';

afterEach(() => jest.restoreAllMocks());

describe('startUp', () => {
  it.each([
    {
      step: 'the stored look cannot be read',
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
    // No host in a unit test: the configuration load fails, and the test waits for it to end.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    fail();
    const { themeProvider, i18n } = await startUp();
    expect(themeProvider.themeMode).toBe('light');
    expect(i18n.language).toBe('en-US');
    expect(i18n.t('settings')).toBe('Settings');
    const lines = () => log.mock.calls.map(([text]) => String(text));
    expect(lines()).toContain(line);
    await waitFor(() => expect(lines().some((text) => text.startsWith('Configuration not loaded'))).toBe(true));
  });
});
