import { networkPolicy } from '@/platform/network/networkPolicy';

// The scheme, the authority, the rest. Read by hand: React Native's URL, Android's,
// has no setters and reads addresses loosely.
const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)([\s\S]*)$/i;
// Hosts of development machines, which debug builds reach over plain http.
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The address a content picture is drawn from: web addresses only. A post's
 * picture given as script, inline data or a local file is no picture of its
 * site, so the placeholder stands in for it. Where the platform refuses plain
 * http, an http:// address is asked for in its https:// form, as browsers
 * upgrade the pictures of a secure page: most hosts serve both.
 */
export function pictureAddress(uri: string, cleartextPictures: boolean = networkPolicy.cleartextPictures): string | null {
  const match = WEB_ADDRESS.exec(uri);
  if (match === null) return null;
  const [, scheme = '', authority = '', rest = ''] = match;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[') ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1) : hostAndPort.split(':')[0]!;
  if (host === '') return null;
  if (cleartextPictures || scheme.toLowerCase() === 'https' || DEVELOPMENT_HOSTS.has(host.toLowerCase())) return uri;
  // Port 80 is http's own: the https form asks for https's.
  return `https://${authority.replace(/:80$/, '')}${rest}`;
}
