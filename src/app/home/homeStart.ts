import { createContext } from 'react';

import type { ScreenHandle } from '@/lib/bars/messageBars';
import type { MenuItem } from '@/app/configuration/items';
import type { HttpService } from '@/lib/http/HttpService';
import type { Store } from '@/lib/store/Store';

/** Home's configuration load, started with the app before Home exists; Home adopts it. */
export interface HomeStart {
  screen: ScreenHandle;
  http: HttpService;
  /** Empty until the configuration is in. */
  menuItems: Store<readonly MenuItem[]>;
}

/** Hands the started load to the first Home only; a Home opened later loads for itself. */
export class HomeStartSlot {
  constructor(private start: HomeStart | null) {}

  take(): HomeStart | null {
    const start = this.start;
    this.start = null;
    return start;
  }
}

export const HomeStartContext = createContext<HomeStartSlot | null>(null);
