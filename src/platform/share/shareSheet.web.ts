import { AppException } from '@/lib/errors/AppException';

import type { ShareSheet } from './types';

// The Web Share API where the browser has one (phones, some desktops); the clipboard otherwise.
export const shareSheet = {
  async shareText(text: string, subject?: string) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (navigator.clipboard === undefined) throw new AppException('This browser can neither share nor copy');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
} satisfies ShareSheet;
