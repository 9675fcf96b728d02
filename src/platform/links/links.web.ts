import type { ExternalLinks } from './types';

// A browser cannot tell which schemes something on the machine handles: any address is handed over.
export const links = {
  async canOpen(url: string) {
    return URL.canParse(url);
  },
  async open(url: string) {
    // A new tab that cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies ExternalLinks;
