import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { MyApp } from '@/app/root/MyApp';
import { settings } from '@/lib/buildSettings';
import { errorText } from '@/lib/errors/AppException';
import { FALLBACK_LOCALE, initTranslations } from '@/shared/i18n/i18n';
import { adsSdk } from '@/platform/ads/adsSdk';
import { ThemeProvider } from '@/shared/theme/ThemeProvider';
import { ThemeProviderScope } from '@/shared/theme/themeContext';

interface Started {
  themeProvider: ThemeProvider;
  i18n: I18n;
}

/** A start-up step whose failure is logged and replaced by its default, so that Home always opens. */
async function orDefault<T>(step: string, run: () => Promise<T>, fallback: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.log(`${step} failed, starting with the default: ${errorText(error)}`);
    return fallback();
  }
}

/** Everything the first screen needs, strictly one step after another. */
export async function startUp(): Promise<Started> {
  const themeProvider = await orDefault('Reading the stored look', ThemeProvider.loadTheme, ThemeProvider.withDefaultLook);
  const i18n = await orDefault(
    'Starting the translations',
    () => initTranslations(),
    () => initTranslations(FALLBACK_LOCALE),
  );
  try {
    await adsSdk.initialize(settings.applovinSdkKey);
  } catch (error) {
    // Placements simply stay empty; start-up goes on.
    console.log(`Ad SDK initialisation failed: ${errorText(error)}`);
  }
  return { themeProvider, i18n };
}

function Root({ started }: { started: Promise<Started> }) {
  const [app, setApp] = useState<Started | null>(null);
  useEffect(() => {
    void started.then(setApp);
  }, [started]);
  if (app === null) return null;
  return (
    <I18nextProvider i18n={app.i18n}>
      <ThemeProviderScope value={app.themeProvider}>
        <MyApp />
      </ThemeProviderScope>
    </I18nextProvider>
  );
}

export function main(): void {
  // The platform binding: the splash stays up until the first screen can draw.
  void SplashScreen.preventAutoHideAsync();
  const started = startUp();
  registerRootComponent(() => <Root started={started} />);
}
