// A bounded store of texts kept for reading offline: the answers of the lists'
// first reads. Past its size the oldest entries are dropped first.
import { preferences } from '@/lib/preferences/preferences';

export interface SavedText {
  text: string;
  /** When it was saved, in ms since the epoch. */
  savedAt: number;
}

export interface SavedStoreLimits {
  /** The most characters of all entries together. */
  totalChars: number;
  /** An entry longer than this is not kept. */
  entryChars: number;
}

/** A few MB as the platforms' stores count them (a character of text is at most 2 bytes). */
export const SAVED_LIMITS: SavedStoreLimits = { totalChars: 1_500_000, entryChars: 500_000 };

interface Backend {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the index holds of each entry, oldest first. */
interface Indexed {
  key: string;
  size: number;
  savedAt: number;
}

export class SavedStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: Backend = preferences,
    private readonly limits: SavedStoreLimits = SAVED_LIMITS,
    private readonly prefix = 'saved:',
    private readonly now: () => number = Date.now,
  ) {}

  /** The longest text an entry may hold. */
  get entryChars(): number {
    return this.limits.entryChars;
  }

  /** Keeps `text` under `key` as the newest entry, dropping the oldest ones past the bound. */
  save(key: string, text: string): Promise<void> {
    return this.serially(async () => {
      const index = (await this.readIndex()).filter((entry) => entry.key !== key);
      const dropped: string[] = [];
      if (text.length <= this.limits.entryChars) {
        index.push({ key, size: text.length, savedAt: this.now() });
        let total = index.reduce((sum, entry) => sum + entry.size, 0);
        while (total > this.limits.totalChars) {
          const oldest = index.shift()!;
          total -= oldest.size;
          dropped.push(oldest.key);
        }
        await this.backend.setString(this.prefix + key, text);
      } else {
        // Too long to keep: an older copy would only be more out of date.
        dropped.push(key);
      }
      await this.backend.setString(this.prefix + 'index', JSON.stringify(index));
      await Promise.all(dropped.map((gone) => this.backend.remove(this.prefix + gone)));
    });
  }

  /** The text kept under `key`, or null. */
  read(key: string): Promise<SavedText | null> {
    return this.serially(async () => {
      const entry = (await this.readIndex()).find((e) => e.key === key);
      if (entry === undefined) return null;
      const text = await this.backend.getString(this.prefix + key);
      return text === null ? null : { text, savedAt: entry.savedAt };
    });
  }

  private async readIndex(): Promise<Indexed[]> {
    try {
      const parsed: unknown = JSON.parse((await this.backend.getString(this.prefix + 'index')) ?? '[]');
      return Array.isArray(parsed) ? (parsed as Indexed[]) : [];
    } catch {
      return [];
    }
  }

  /** Each operation after the one before, so that the index is never read half written. */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** The app's one store of saved answers. */
export const savedStore = new SavedStore();
