/*
 * Drives the settings screen with real translations and a real theme provider, using AsyncStorage
 * as the store. A test first seeds storage, then opens the screen, then presses controls and
 * compares both the text shown and the strings stored. Seeding has to come before openSettings,
 * because the theme and the text size are read while it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '@/shared/i18n/i18n';
import { AppThemes } from '@/shared/theme/AppThemes';
import { ThemeProvider } from '@/shared/theme/ThemeProvider';
import { ThemeProviderScope, useThemeMode } from '@/shared/theme/themeContext';

import { Settings } from './Settings';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Picks the Paper theme from the current mode, so a toggle inside Settings comes back as new
 * colours for the whole screen.
 */
function Look() {
  const mode = useThemeMode();
  return (
    <PaperProvider theme={(mode === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme).paper}>
      <Settings />
    </PaperProvider>
  );
}

/**
 * Opens the screen inside the app's scopes and lets its two reads answer; gives the
 * subtitle shown before they did. `defaultText` stands for another language's name
 * of the default size.
 */
async function openSettings(defaultText?: string): Promise<string> {
  const i18n = await initTranslations();
  // Renaming the default size makes the untranslated start value "Default" and the translated
  // label "Standard" different texts, so a test can tell before from after the read.
  if (defaultText !== undefined) i18n.addResource('en-US', 'translation', 'default_text', defaultText);
  const themeProvider = await ThemeProvider.loadTheme();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <ThemeProviderScope value={themeProvider}>
          <Look />
        </ThemeProviderScope>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  // Taken right after render with no await between, so the storage read cannot have answered yet.
  // The subtitle is one template string, hence a single string child.
  const firstSubtitle = screen.getByText(/^Current: /).props.children as string;
  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // they set before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return firstSubtitle;
}

const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Returning the promise makes Jest wait for the empty store, so no size or look leaks in from the
// test before.
beforeEach(() => AsyncStorage.clear());

describe('Settings', () => {
  // Sizes without a name of their own fall back to the default: 14 is neither 12 nor 20, so it
  // shows "Standard", just as an empty store does.
  it.each([
    { stored: null, label: 'Standard' },
    { stored: '14', label: 'Standard' },
    { stored: '12.0', label: 'Small' },
    { stored: '20.0', label: 'Big' },
  ])('opened with $stored stored, shows and selects $label once read', async ({ stored, label }) => {
    if (stored !== null) await AsyncStorage.setItem('font_size', stored);
    expect(await openSettings('Standard')).toBe('Current: Default');
    expect(screen.getByText(`Current: ${label}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Text size'));
    expect(await screen.findByText('Select text size')).toBeOnTheScreen();
    // Collects the names of all checked radios, so comparing with a one-element list also proves
    // that no second option is checked.
    const checked = ['Standard', 'Small', 'Big'].filter(
      (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
    );
    expect(checked).toEqual([label]);
    // Opening the screen and the dialog must not write: an unset size stays null and "14" is not
    // rewritten to a named size.
    expect(await AsyncStorage.getItem('font_size')).toBe(stored);
  });

  it('stores a chosen size, closes the dialog and stays open', async () => {
    await openSettings();
    expect(screen.getByText('mock')).toBeOnTheScreen(); // the version, from the package information
    fireEvent.press(screen.getByText('Text size'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Big' }));

    expect(await screen.findByText('Current: Big')).toBeOnTheScreen();
    // The number 20 is stored with a decimal, as "20.0", the same form the seeded values use.
    expect(await AsyncStorage.getItem('font_size')).toBe('20.0');
    // The dialog fades out before it is removed, so its title has to be waited for.
    await waitFor(() => expect(screen.queryByText('Select text size')).toBeNull());
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  it('changes nothing when the dialog is dismissed', async () => {
    await AsyncStorage.setItem('font_size', '12.0');
    await openSettings();
    expect(screen.getByText('Current: Small')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Text size'));
    // Paper derives the backdrop's test id from the dialog's own by adding "-backdrop".
    fireEvent.press(await screen.findByTestId('text-size-dialog-backdrop'));

    // Leaves more time than the library's default of one second for the closing animation to
    // finish.
    await waitFor(() => expect(screen.queryByText('Select text size')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('Current: Small')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('font_size')).toBe('12.0');
  });

  it('turns the whole look dark with the switch and stores 1', async () => {
    await openSettings();
    // `on` is the Android switch's own name for its value.
    expect(screen.getByTestId('dark-mode-switch').props.on).toBe(false);
    expect(backgroundOf('settings')).toBe('#FFFFFF');

    // The screen's handler ignores the value passed here and flips the current mode; starting from
    // light, that gives dark.
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true);

    expect(screen.getByTestId('dark-mode-switch').props.on).toBe(true);
    expect(backgroundOf('settings')).toBe('#000000');
    // The look changes at once, as the two checks above show without waiting, while the write to
    // storage finishes later.
    await waitFor(async () => expect(await AsyncStorage.getItem('themeMode')).toBe('1'));
  });
});
