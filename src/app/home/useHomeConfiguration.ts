import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { arrivedConfiguration, loadConfiguration, takeConfiguration } from '@/app/configuration/configurationLoad';
import { ConfigurationModel, type ConfigurationState } from '@/app/configuration/ConfigurationModel';
import { reportConfigFailure } from '@/app/configuration/loadMenuItems';
import type { BarScreen } from '@/lib/bars/messageBars';
import type { HttpService } from '@/lib/http/HttpService';
import { useStore } from '@/lib/store/Store';
import { networkStatus } from '@/platform/network/networkStatus';

// A load in the background tells the reader nothing until it has a document.
const UNSEEN: BarScreen = { showSnackbar: () => undefined };

/** Calls `listener` each time the device goes from not online to online. */
function onOnline(listener: () => void): () => void {
  let online = networkStatus.current() === true;
  return networkStatus.subscribe(() => {
    const now = networkStatus.current() === true;
    if (now && !online) listener();
    online = now;
  });
}

/** Home's configuration, loaded through its screen and HTTP service; `retry` is the failure state's "Try again". */
export function useHomeConfiguration(screen: BarScreen, http: HttpService): { state: ConfigurationState; retry: () => void } {
  const { t } = useTranslation();
  const [model] = useState(
    () =>
      new ConfigurationModel(
        {
          first: () => takeConfiguration(screen, http),
          load: (quiet) => (quiet ? loadConfiguration(UNSEEN, http, { fallBack: false }) : loadConfiguration(screen, http)),
          report: (failure) => reportConfigFailure(failure, screen, t('cannot_connect')),
          showKept: () => screen.showSnackbar(t('config_kept')),
          onOnline,
        },
        arrivedConfiguration(),
      ),
  );
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return { state: useStore(model.store), retry: () => model.retry() };
}
