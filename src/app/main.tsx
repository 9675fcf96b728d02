import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { MyApp } from '@/app/root/MyApp';
import { ScreenHandle } from '@/lib/bars/messageBars';
import type { MenuItem } from '@/app/configuration/items';
import { loadMenuItems } from '@/app/configuration/loadMenuItems';
import { settings } from '@/lib/buildSettings';
import { HomeStartContext, HomeStartSlot, type HomeStart } from '@/app/home/homeStart';
import { openingWordPressTab } from '@/app/home/providers';
import { errorText } from '@/lib/errors/AppException';
import { HttpService } from '@/lib/http/HttpService';
import { FALLBACK_LOCALE, initTranslations } from '@/shared/i18n/i18n';
import { adsSdk } from '@/platform/ads/adsSdk';
import { ThemeProvider } from '@/shared/theme/ThemeProvider';
import { earlyRequestsStarted } from '@/app/startup/earlyRequests';
import { Store } from '@/lib/store/Store';
import { ThemeProviderScope } from '@/shared/theme/themeContext';
import { startFirstPageLoad } from '@/features/wordpress/postList/firstPageLoad';

interface Started {
  themeProvider: ThemeProvider;
  i18n: I18n;
  homeStart: HomeStartSlot;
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
  const homeStart = startHomeLoad(i18n);
  try {
    await adsSdk.initialize(settings.applovinSdkKey);
  } catch (error) {
    // Placements simply stay empty; start-up goes on.
    console.log(`Ad SDK initialisation failed: ${errorText(error)}`);
  }
  return { themeProvider, i18n, homeStart: new HomeStartSlot(homeStart) };
}

/**
 * Home's configuration load, not waited for; once the entries are in, the
 * opening WordPress tab's first page starts too.
 */
function startHomeLoad(i18n: I18n): HomeStart {
  const start: HomeStart = {
    screen: new ScreenHandle(),
    http: new HttpService(),
    menuItems: new Store<readonly MenuItem[]>([]),
  };
  void loadMenuItems({
    http: start.http,
    screen: start.screen,
    configBaseUrl: settings.configBaseUrl,
    cannotConnect: i18n.t('cannot_connect'),
    onLoaded: (items) => {
      const site = openingWordPressTab(items);
      if (site === null) {
        start.menuItems.set(items);
        return;
      }
      // Only once the early requests for that page are out can its load take them.
      void earlyRequestsStarted().then(() => {
        startFirstPageLoad(site.baseUrl, site.category);
        start.menuItems.set(items);
      });
    },
  });
  return start;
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
        <HomeStartContext value={app.homeStart}>
          <MyApp />
        </HomeStartContext>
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
