/*
 * Tests how the look and the reading text size are loaded from storage and written back. Raw
 * strings are put straight into AsyncStorage, which shows what each reader accepts and when it
 * falls back to its default. The toggle test also fixes the order of events: listeners hear first,
 * storage follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FontSizeManager } from './FontSizeManager';
import { ThemeProvider } from './ThemeProvider';

// The storage is shared by all tests here, so a value left by one would decide what the next one
// loads.
beforeEach(() => AsyncStorage.clear());

describe('ThemeProvider', () => {
  // Only the integer 1 means dark. Other numbers, the real '1.0' and even the word 'dark' load as
  // light.
  it.each([
    ['nothing stored', null, 'light'],
    ['1', '1', 'dark'],
    ['0', '0', 'light'],
    ['2', '2', 'light'],
    ['-1', '-1', 'light'],
    ['a real 1.0', '1.0', 'light'],
    ['text', 'dark', 'light'],
  ])('loads %s as the %s look', async (_name, stored, mode) => {
    if (stored !== null) await AsyncStorage.setItem('themeMode', stored);
    expect((await ThemeProvider.loadTheme()).themeMode).toBe(mode);
  });

  it('tells listeners before the write and keeps the last of two quick toggles', async () => {
    const provider = await ThemeProvider.loadTheme();
    const seen: string[] = [];
    provider.store.subscribe(() => seen.push(provider.themeMode));
    const first = provider.toggleTheme();
    // Checked before anything is awaited, so it holds only if the store is set in the same call,
    // ahead of the write.
    expect(seen).toEqual(['dark']);
    const second = provider.toggleTheme();
    expect(seen).toEqual(['dark', 'light']);
    await Promise.all([first, second]);
    // Two flips from light end at light, stored as 0. Both writes are awaited first, since the
    // later one must be the one that stays.
    expect(await AsyncStorage.getItem('themeMode')).toBe('0');
    expect((await ThemeProvider.loadTheme()).themeMode).toBe('light');
  });

  it('stores 1 for the dark look', async () => {
    await (await ThemeProvider.loadTheme()).toggleTheme();
    expect((await ThemeProvider.loadTheme()).themeMode).toBe('dark');
  });
});

describe('FontSizeManager', () => {
  it.each([
    ['nothing stored', null, 16],
    ['an integer 14', '14', 14],
    ['a real 20.0', '20.0', 20],
    ['a real 12.5', '12.5', 12.5],
    ['text', 'big', 16],
  ])('reads %s as %s', async (_name, stored, size) => {
    if (stored !== null) await AsyncStorage.setItem('font_size', stored);
    expect(await FontSizeManager.getFontSize()).toBe(size);
  });

  it('stores a size as a real that reads back', async () => {
    await FontSizeManager.saveFontSize(20);
    // A whole size keeps its decimal part in storage, '20.0' rather than '20', while a bare
    // integer such as '14' is still readable.
    expect(await AsyncStorage.getItem('font_size')).toBe('20.0');
    expect(await FontSizeManager.getFontSize()).toBe(20);
  });
});
