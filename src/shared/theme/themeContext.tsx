/*
 * Hands the app's single ThemeProvider down the tree and gives components hooks to read it. The
 * chosen mode comes from its store, while the colours come from Paper's own theme context.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { useStore } from '@/lib/store/Store';

import type { AppTheme } from './AppThemes';
import type { ThemeMode, ThemeProvider } from './ThemeProvider';

/**
 * Null marks a missing scope, so useThemeProvider can throw at once.
 */
const ThemeProviderContext = createContext<ThemeProvider | null>(null);

export function ThemeProviderScope({ value, children }: { value: ThemeProvider; children: ReactNode }) {
  return <ThemeProviderContext.Provider value={value}>{children}</ThemeProviderContext.Provider>;
}

export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeProviderContext);
  if (provider === null) throw new Error('useThemeProvider must be used inside ThemeProviderScope');
  return provider;
}

/** The chosen look; the caller redraws when it changes. */
export function useThemeMode(): ThemeMode {
  return useStore(useThemeProvider().store);
}

/**
 * The type argument is unchecked: the theme given to Paper must really carry `app`.
 */
export const useAppTheme = () => useTheme<AppTheme>();
