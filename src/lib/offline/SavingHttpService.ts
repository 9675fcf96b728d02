// The HTTP service of a list that keeps its first reads for reading offline:
// each answer of a kept address is saved, and when the host cannot be reached
// or refuses, the saved answer is handed back in its place. The client decodes
// it as it would a fresh one, so dates read against the clock of now.
import type { BarScreen } from '@/lib/bars/messageBars';
import { findCause } from '@/lib/errors/AppException';
import { NoConnection, StatusRefused } from '@/lib/http/httpFailures';
import { HttpAnswer, HttpService, type GetOptions } from '@/lib/http/HttpService';
import { Store } from '@/lib/store/Store';

import { savedStore, type SavedStore } from './SavedStore';

/** Where a kept address is saved, and whether a saved answer of it marks the list as saved. */
export interface Kept {
  key: string;
  marks: boolean;
}

/** An answer as saved: its content type and its bytes, one character each. */
interface SavedAnswer {
  type: string | null;
  bytes: string;
}

function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 8192) text += String.fromCharCode(...bytes.subarray(at, at + 8192));
  return text;
}

const textToBytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * The lists shown from saved answers: the saving time of each by its kept key. Every service of the
 * app writes here, so that a list learns it of a load made before it existed (at the app's start).
 */
export const savedMarks = new Store<Readonly<Record<string, number>>>({});

function mark(key: string, savedAt: number | null): void {
  const { [key]: _was, ...others } = savedMarks.state;
  savedMarks.set(savedAt === null ? others : { ...others, [key]: savedAt });
}

export class SavingHttpService extends HttpService {
  constructor(
    private readonly kept: (address: string) => Kept | null,
    private readonly store: SavedStore = savedStore,
  ) {
    super();
  }

  override async get(address: string, screen: BarScreen, options: GetOptions = {}): Promise<HttpAnswer> {
    const kept = this.kept(address);
    if (kept === null) return super.get(address, screen, options);
    let answer: HttpAnswer;
    try {
      answer = await super.get(address, screen, options);
    } catch (error) {
      const unreachable = findCause(error, NoConnection) !== null || findCause(error, StatusRefused) !== null;
      const copy = unreachable ? await this.saved(kept.key) : null;
      if (copy === null) throw error;
      if (kept.marks) mark(kept.key, copy.savedAt);
      return copy.answer;
    }
    if (answer.status === 200) {
      const saved: SavedAnswer = { type: answer.header('content-type'), bytes: bytesToText(answer.bodyBytes) };
      void this.store.save(kept.key, JSON.stringify(saved)).catch(() => undefined);
      if (kept.marks && kept.key in savedMarks.state) mark(kept.key, null);
    }
    return answer;
  }

  private async saved(key: string): Promise<{ answer: HttpAnswer; savedAt: number } | null> {
    try {
      const copy = await this.store.read(key);
      if (copy === null) return null;
      const { type, bytes } = JSON.parse(copy.text) as SavedAnswer;
      const headers = new Headers(type === null ? {} : { 'content-type': type });
      return { answer: new HttpAnswer(200, headers, textToBytes(bytes)), savedAt: copy.savedAt };
    } catch {
      // A copy that cannot be read is no copy.
      return null;
    }
  }
}
