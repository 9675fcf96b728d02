import { errorText } from '@/http/AppException';
import { links } from '@/platform/links/links';

/**
 * Hands a link that the link rule let through to whichever application takes it;
 * when none does, nothing happens but a console line.
 */
export function openLink(url: string): void {
  links
    .canOpen(url)
    .then((can) => (can ? links.open(url) : console.log(`No application opens ${url}`)))
    .catch((error: unknown) => console.log(`Link not opened: ${errorText(error)}`));
}
