// The app's first act, before its modules are evaluated: the requests the first
// screen will make leave now. Home and the list take the answers through
// HttpService when they ask, so their bars and texts are the usual ones.
import { CONFIG_PATH } from '@/config/loadMenuItems';
import { parseConfigDocument } from '@/config/items';
import { settings } from '@/config/settings';
import { openingWordPressTab } from '@/home/providers';
import { prefetchGet } from '@/http/prefetch';
import { categoriesAddress, postsAddress } from '@/wordpress/wordpressAddresses';

export function startEarlyRequests(): void {
  let config: Promise<Response>;
  try {
    config = prefetchGet(settings.configBaseUrl + CONFIG_PATH);
  } catch {
    // An address that is no URL: Home's load shows that fault.
    return;
  }
  void config
    .then(async (response) => {
      if (response.status !== 200) return;
      const site = openingWordPressTab(parseConfigDocument(await response.clone().text()));
      if (site === null) return;
      prefetchGet(postsAddress(site.baseUrl, site.category, 1, ''));
      prefetchGet(categoriesAddress(site.baseUrl));
    })
    // Home's own load reports any fault of the document.
    .catch(() => undefined);
}
