import { preferences } from '@/storage/preferences';

export type ThemeMode = 'light' | 'dark';

const THEME_MODE_KEY = 'themeMode';

type Listener = (mode: ThemeMode) => void;

/** Holds the look the reader chose; listeners hear each change. */
export class ThemeProvider {
  private listeners = new Set<Listener>();

  private constructor(private mode: ThemeMode) {}

  static async loadTheme(): Promise<ThemeProvider> {
    const stored = await preferences.getInt(THEME_MODE_KEY);
    return new ThemeProvider(stored === 1 ? 'dark' : 'light');
  }

  /** The look of a first run, for a start whose stored choice cannot be read. */
  static withDefaultLook(): ThemeProvider {
    return new ThemeProvider('light');
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** Flips the look for every listener at once, then stores it. */
  toggleTheme(): Promise<void> {
    this.mode = this.mode === 'dark' ? 'light' : 'dark';
    for (const listener of this.listeners) listener(this.mode);
    return preferences.setInt(THEME_MODE_KEY, this.mode === 'dark' ? 1 : 0);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
