// The HTTP service of a list that keeps its first reads for reading offline.
// When the host cannot be reached or refuses a kept address, the saved answer
// is handed back in place of the failure (after the service's own bars), and
// the client decodes it as it would a fresh one, so dates read against now.
// A fresh answer is saved only once the list has read it (`settleRead`): a
// captive portal's page, answered with 200, must not replace a good copy, and
// the list then reads the copy instead (`readOrCopy`).
import type { BarScreen } from '@/lib/bars/messageBars';
import { findCause } from '@/lib/errors/AppException';
import { NoConnection, StatusRefused, UnreadableAnswer } from '@/lib/http/httpFailures';
import { HttpAnswer } from '@/lib/http/HttpAnswer';
import { HttpService, type GetOptions } from '@/lib/http/HttpService';
import { Store } from '@/lib/store/Store';

import { savedStore, type SavedStore } from './SavedStore';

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

/** The last answer of each kept key, until the list has read it: fresh, or the copy with its saving time. */
type LastAnswer = { fresh: HttpAnswer; store: SavedStore } | { savedAt: number };
const lastAnswers = new Map<string, LastAnswer>();

/**
 * The list read from `key` has decoded its answer. A fresh answer is saved (in a
 * task of its own, after the rows are drawn) and gives null; an answer from the
 * copy gives the copy's saving time. Null too when no answer of `key` is waiting.
 */
export function settleRead(key: string): number | null {
  const last = lastAnswers.get(key);
  lastAnswers.delete(key);
  if (last === undefined) return null;
  if ('savedAt' in last) return last.savedAt;
  const { fresh, store } = last;
  setTimeout(() => {
    const saved: SavedAnswer = { type: fresh.header('content-type'), bytes: bytesToText(fresh.bodyBytes) };
    void store.save(key, JSON.stringify(saved)).catch(() => undefined);
  }, 0);
  return null;
}

/**
 * The lists shown from saved answers: the saving time by the list's key. A list
 * learns here of a read made before it existed (at the app's start).
 */
export const savedMarks = new Store<Readonly<Record<string, number>>>({});

/** Marks the list `listKey` as shown from a copy saved at `savedAt`, or as fresh (null). */
export function markList(listKey: string, savedAt: number | null): void {
  const { [listKey]: was, ...others } = savedMarks.state;
  if (was === (savedAt ?? undefined)) return;
  savedMarks.set(savedAt === null ? others : { ...others, [listKey]: savedAt });
}

// Keys whose next read is answered from their copy without asking the host.
const answeredFromCopy = new Set<string>();

/**
 * `read`'s result. When the host answered with something the list could not
 * read (a captive portal's page, a site's error page) and `key` has a copy,
 * `again` (the same read, made anew) is answered from that copy, without asking
 * the host and so without further bars.
 */
export async function readOrCopy<T>(
  key: string,
  read: () => Promise<T>,
  again: () => Promise<T> = read,
  store: SavedStore = savedStore,
): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (findCause(error, UnreadableAnswer) === null || (await store.read(key).catch(() => null)) === null) throw error;
    answeredFromCopy.add(key);
    try {
      return await again();
    } finally {
      answeredFromCopy.delete(key);
    }
  }
}

export class SavingHttpService extends HttpService {
  constructor(
    /** The key an address's answers are saved under; null for an address not kept. */
    private readonly kept: (address: string) => string | null,
    private readonly store: SavedStore = savedStore,
  ) {
    super();
  }

  override async get(address: string, screen: BarScreen, options: GetOptions = {}): Promise<HttpAnswer> {
    const key = this.kept(address);
    if (key === null) return super.get(address, screen, options);
    const kept = answeredFromCopy.has(key) ? await this.saved(key) : null;
    if (kept !== null) {
      lastAnswers.set(key, { savedAt: kept.savedAt });
      return kept.answer;
    }
    let answer: HttpAnswer;
    try {
      answer = await super.get(address, screen, options);
    } catch (error) {
      const unreachable = findCause(error, NoConnection) !== null || findCause(error, StatusRefused) !== null;
      const copy = unreachable ? await this.saved(key) : null;
      if (copy === null) throw error;
      lastAnswers.set(key, { savedAt: copy.savedAt });
      return copy.answer;
    }
    if (answer.status === 200) lastAnswers.set(key, { fresh: answer, store: this.store });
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
