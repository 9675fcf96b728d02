/** What became of a share: sent on, dismissed by the reader, or put on the clipboard where no share sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Opens the system share sheet with a text (often a link) and, where given, its subject. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}
