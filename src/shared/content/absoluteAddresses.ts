// Addresses in content HTML made absolute before it is drawn: the renderer
// would resolve them with React Native's URL, which joins a base and a path
// end to end ("/a" against "https://x.test/post/" gives "https://x.test/post/a").
import { isAbsoluteAddress, resolveReference } from '@/lib/http/urlReference';

const TAG_WITH_ADDRESS = /<[A-Za-z][^>]*\s(?:href|src|poster)\s*=[^>]*>/g;
const ADDRESS_ATTRIBUTE = /(\s(?:href|src|poster)\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi;

/**
 * HTML with the addresses of its links, pictures and media made absolute
 * against `base`, so that what draws it needs to resolve nothing.
 */
export function withAbsoluteAddresses(html: string, base: string): string {
  return html.replace(TAG_WITH_ADDRESS, (tag) =>
    tag.replace(ADDRESS_ATTRIBUTE, (attribute, prefix: string, double?: string, single?: string, bare?: string) => {
      const written = double ?? single ?? bare ?? '';
      const trimmed = written.trim();
      if (trimmed === '' || trimmed.startsWith('#') || isAbsoluteAddress(trimmed)) return attribute;
      const quote = double !== undefined ? '"' : single !== undefined ? "'" : '"';
      return `${prefix}${quote}${resolveReference(trimmed, base)}${quote}`;
    }),
  );
}
