// Relative addresses made absolute by RFC 3986's own algorithm (section 5.2).
// React Native's URL class only joins a base and a reference end to end, so
// "../a" or "/a" against a base with a path come out wrong on Android.

interface Parts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

// The regular expression of RFC 3986, appendix B.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function split(address: string): Parts {
  const [, scheme, authority, path = '', query, fragment] = PARTS.exec(address)!;
  // A "scheme" that is not one ("1:2", "c:") belongs to the path.
  if (scheme !== undefined && !SCHEME.test(scheme)) return { ...split(`./${address}`), path: address };
  return { scheme, authority, path, query, fragment };
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    const last = i === segments.length - 1;
    if (segment === '.') {
      if (last) output.push('');
    } else if (segment === '..') {
      // Never above the root: the empty first segment of an absolute path stays.
      if (output.length > 1 || (output.length === 1 && output[0] !== '')) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  }
  const joined = output.join('/');
  return path.startsWith('/') && !joined.startsWith('/') ? `/${joined}` : joined;
}

function join({ scheme, authority, path, query, fragment }: Parts): string {
  let address = scheme === undefined ? '' : `${scheme}:`;
  if (authority !== undefined) address += `//${authority}`;
  address += path;
  if (query !== undefined) address += `?${query}`;
  if (fragment !== undefined) address += `#${fragment}`;
  return address;
}

/** Whether an address names its scheme ("https:", "mailto:"…), so that no base applies to it. */
export function isAbsoluteAddress(address: string): boolean {
  const colon = address.indexOf(':');
  return colon > 0 && SCHEME.test(address.slice(0, colon));
}

/**
 * `reference` resolved against the absolute address `base`. An absolute
 * reference comes back with its dot segments removed; a base that names no
 * scheme resolves nothing (the reference comes back as it is). Spaces are
 * written as %20, which image loaders and browsers need.
 */
export function resolveReference(reference: string, base: string): string {
  const r = split(reference);
  const b = split(base);
  if (r.scheme === undefined && b.scheme === undefined) return reference;
  let target: Parts;
  if (r.scheme !== undefined) {
    target = { ...r, path: removeDotSegments(r.path) };
  } else if (r.authority !== undefined) {
    target = { ...r, scheme: b.scheme, path: removeDotSegments(r.path) };
  } else if (r.path === '') {
    target = { ...b, query: r.query ?? b.query, fragment: r.fragment };
  } else {
    let path: string;
    if (r.path.startsWith('/')) path = r.path;
    else if (b.authority !== undefined && b.path === '') path = `/${r.path}`;
    else path = b.path.slice(0, b.path.lastIndexOf('/') + 1) + r.path;
    target = { scheme: b.scheme, authority: b.authority, path: removeDotSegments(path), query: r.query, fragment: r.fragment };
  }
  // An http(s) address with no path has the root as its path.
  if (target.authority !== undefined && target.path === '' && /^https?$/i.test(target.scheme ?? '')) target.path = '/';
  return join(target).replace(/ /g, '%20');
}
