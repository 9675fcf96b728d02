import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    // Android puts the title in the intent's subject; a link goes in the message.
    const result = await Share.share(subject === undefined ? { message: text } : { message: text, title: subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
