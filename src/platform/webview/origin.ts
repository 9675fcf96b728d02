const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i;
const HOST = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an address, "scheme://host" with a port unless it is the
 * scheme's default, in lower case; null for an address without a host.
 */
export function originOf(address: string): string | null {
  const match = ADDRESS.exec(address.trim());
  if (match === null) return null;
  const scheme = match[1]!.toLowerCase();
  const host = HOST.exec(match[2]!.toLowerCase());
  if (host === null || host[1] === '') return null;
  const port = host[2] ?? '';
  return port === '' || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host[1]}` : `${scheme}://${host[1]}:${port}`;
}
