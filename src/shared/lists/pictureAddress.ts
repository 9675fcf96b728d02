import { networkPolicy } from '@/platform/network/networkPolicy';

// Hosts of development machines, which debug builds reach over plain http.
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The address to ask for a content picture at. Where the platform refuses
 * plain http, an http:// address is asked for in its https:// form, as
 * browsers upgrade the pictures of a secure page: most hosts serve both.
 */
export function pictureAddress(uri: string, cleartextPictures: boolean = networkPolicy.cleartextPictures): string {
  if (cleartextPictures || !/^http:\/\//i.test(uri)) return uri;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return uri;
  }
  if (DEVELOPMENT_HOSTS.has(url.hostname)) return uri;
  url.protocol = 'https:';
  // An explicit port 80 is the http one; the https form asks for the default.
  if (url.port === '80') url.port = '';
  return url.href;
}
