import { errorText } from '@/lib/errors/AppException';
import { links } from '@/platform/links/links';

import { linkToOpen } from './linkPolicy';

/**
 * Hands a link from content to the application that takes it, when the link
 * rule lets it out of the app and the platform says something can open it;
 * otherwise nothing happens and nothing is shown.
 */
export async function openLink(href: string): Promise<void> {
  const url = linkToOpen(href);
  if (url === null) return;
  try {
    if (await links.canOpen(url)) await links.open(url);
  } catch (error) {
    console.log(`Link not opened: ${errorText(error)}`);
  }
}
