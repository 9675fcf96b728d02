// The app's first act, before its modules are evaluated: the requests the first
// screen will make leave now. Home and the list take the answers through
// HttpService when they ask, so their bars and texts are the usual ones.
import { CONFIG_PATH } from '@/app/configuration/loadMenuItems';
import { parseConfigDocument } from '@/app/configuration/items';
import { settings } from '@/lib/buildSettings';
import { openingWordPressTab } from '@/app/home/providers';
import { prefetchGet } from '@/lib/http/prefetch';
import { categoriesAddress, postsAddress } from '@/features/wordpress/client/wordpressAddresses';

let started: Promise<void> = Promise.resolve();

export function startEarlyRequests(): void {
  started = _prefetchOpeningScreen();
}

/**
 * Settles once the requests that follow the configuration are out (or will not
 * be): a load of the opening list waits for it, else it could ask first.
 */
export function earlyRequestsStarted(): Promise<void> {
  return started;
}

async function _prefetchOpeningScreen(): Promise<void> {
  try {
    // On the web the page has started this one already (web/index.html): a
    // request of the preload's credentials mode takes its answer.
    const response = await prefetchGet(settings.configBaseUrl + CONFIG_PATH, 'same-origin');
    if (response.status !== 200) return;
    const site = openingWordPressTab(parseConfigDocument(await response.clone().text()));
    if (site === null) return;
    prefetchGet(postsAddress(site.baseUrl, site.category, 1, ''));
    prefetchGet(categoriesAddress(site.baseUrl));
  } catch {
    // Home's own load reports any fault of the address or the document.
  }
}
