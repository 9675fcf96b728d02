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

// Browser history on the web build follows the stack through these paths.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: SCREEN_PATHS },
  // Pages pushed with copies of their content keep it out of the address bar.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
  getStateFromPath: (path, options) => {
    const first = path.replace(/^\//, '').split(/[/?#]/)[0] ?? '';
    return getStateFromPath(ADDRESSABLE.has(first) ? `/${first}` : '/', options);
  },
};
