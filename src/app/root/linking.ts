import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/lib/navigation/routes';

// Every route names its path, so a new page cannot slip in with its fields in the address.
const SCREEN_PATHS = {
  Home: '',
  Settings: 'settings',
  Privacy: 'privacy',
  WordpressDetails: 'post/:postId',
  WordpressComments: 'post/:postId/comments',
  RssDetails: 'article',
  YoutubeDetails: 'video/:videoId',
  FullScreenImage: 'image',
} satisfies Record<RouteName, string>;

// Only these can be rebuilt from an address alone; detail pages need the copies
// of their fields that the list hands over.
const ADDRESSABLE = new Set(['settings', 'privacy']);

// Switches of the web build's stand-ins (`?ads=fail`) stay in the address, so that a reload keeps them.
const KEPT_PARAMETERS = ['ads'];

function keptQuery(): string {
  const current = new URLSearchParams(globalThis.location?.search ?? '');
  const kept = new URLSearchParams();
  for (const name of KEPT_PARAMETERS) for (const value of current.getAll(name)) kept.append(name, value);
  const query = kept.toString();
  return query === '' ? '' : `?${query}`;
}

// Browser history on the web build follows the stack through these paths.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: SCREEN_PATHS },
  // Pages pushed with copies of their content keep it out of the address bar.
  getPathFromState: (state, options) => (getPathFromState(state, options).split('?')[0] ?? '/') + keptQuery(),
  getStateFromPath: (path, options) => {
    const first = path.replace(/^\//, '').split(/[/?#]/)[0] ?? '';
    return getStateFromPath(ADDRESSABLE.has(first) ? `/${first}` : '/', options);
  },
};
