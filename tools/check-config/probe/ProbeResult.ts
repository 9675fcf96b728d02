import type { TabItem } from '@/app/configuration/items';

/** What became of asking a tab's source: it answered, it failed, or this build cannot ask it. */
export type ProbeOutcome = 'answered' | 'failed' | 'not asked';

export interface ProbeResult {
  outcome: ProbeOutcome;
  /** What a reader would see, or why not. */
  lines: string[];
}

/** Asks one tab's source once, the way the app would; the tab has all the arguments its provider reads. */
export type Probe = (tab: TabItem) => Promise<ProbeResult>;

export const answered = (...lines: string[]): ProbeResult => ({ outcome: 'answered', lines });
export const failed = (...lines: string[]): ProbeResult => ({ outcome: 'failed', lines });
export const notAsked = (...lines: string[]): ProbeResult => ({ outcome: 'not asked', lines });

/** The text of a failed fetch's cause ("ECONNREFUSED"), else of the failure itself. */
export function failureText(error: unknown): string {
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  if (typeof cause?.code === 'string') return cause.code;
  if (typeof cause?.message === 'string') return cause.message;
  return error instanceof Error ? error.message : String(error);
}
