import { Linking } from 'react-native';

import type { ExternalLinks } from './types';

// Android 11 and later answer canOpen only for the schemes that the manifest's <queries> declare.
export const links = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url),
} satisfies ExternalLinks;
