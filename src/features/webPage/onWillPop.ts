import type { WebPageController } from '@/platform/webview/types';

/**
 * Whether the back action may proceed. While the page has history it is spent
 * on one step back in the page; before the view exists there is nothing to ask.
 */
export async function onWillPop(controller: WebPageController | null, canGoBack: boolean): Promise<boolean> {
  if (controller === null || !canGoBack) return true;
  controller.goBack();
  return false;
}
