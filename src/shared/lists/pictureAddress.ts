import { networkPolicy } from '@/platform/network/networkPolicy';

// "http://", the authority, the rest.
const HTTP = /^http:\/\/([^/?#]*)([\s\S]*)$/i;
// Hosts of development machines, which debug builds reach over plain http.
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The address to ask for a content picture at. Where the platform refuses
 * plain http, an http:// address is asked for in its https:// form, as
 * browsers upgrade the pictures of a secure page: most hosts serve both.
 */
export function pictureAddress(uri: string, cleartextPictures: boolean = networkPolicy.cleartextPictures): string {
  if (cleartextPictures) return uri;
  // Read by hand: React Native's URL has no setters and reads hosts loosely.
  const match = HTTP.exec(uri);
  if (match === null) return uri;
  const [, authority = '', rest = ''] = match;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[') ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1) : hostAndPort.split(':')[0]!;
  if (host === '' || DEVELOPMENT_HOSTS.has(host.toLowerCase())) return uri;
  // Port 80 is http's own: the https form asks for https's.
  return `https://${authority.replace(/:80$/, '')}${rest}`;
}
