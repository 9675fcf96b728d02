import type { BarScreen } from '@/lib/bars/messageBars';
import { errorText } from '@/lib/errors/AppException';
import { shareSheet } from '@/platform/share/shareSheet';

/** The bar of a link that went to the clipboard, where no share sheet exists. */
export const LINK_COPIED = 'Link copied';

/**
 * Shares a link, with its subject where given, through the system's share
 * sheet. A browser without one puts the link on the clipboard, and a bar
 * says so; a failure ends in a console line.
 */
export async function shareLink(screen: BarScreen, text: string, subject?: string): Promise<void> {
  try {
    if ((await shareSheet.shareText(text, subject)) === 'copied') screen.showSnackbar(LINK_COPIED);
  } catch (error) {
    console.log(`Sharing failed: ${errorText(error)}`);
  }
}
