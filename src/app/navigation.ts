import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

export type RootStackParamList = {
  Home: undefined;
  Settings: undefined;
  Privacy: undefined;
  WordpressDetails: {
    title: string;
    content: string;
    imageUrl: string;
    date: string;
    author: string;
    baseUrl: string;
    link: string;
    id: number;
  };
};

const SCREEN_PATHS = { Home: '', Settings: 'settings', Privacy: 'privacy', WordpressDetails: 'post/:id' };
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
