import { preferences } from '@/lib/preferences/preferences';
import { Store } from '@/lib/store/Store';

export type ThemeMode = 'light' | 'dark';

const THEME_MODE_KEY = 'themeMode';

/** Holds the look the reader chose; views follow `store`. */
export class ThemeProvider {
  readonly store: Store<ThemeMode>;

  private constructor(mode: ThemeMode) {
    this.store = new Store(mode);
  }

  static async loadTheme(): Promise<ThemeProvider> {
    const stored = await preferences.getInt(THEME_MODE_KEY);
    return new ThemeProvider(stored === 1 ? 'dark' : 'light');
  }

  /** The look of a first run, for a start whose stored choice cannot be read. */
  static withDefaultLook(): ThemeProvider {
    return new ThemeProvider('light');
  }

  get themeMode(): ThemeMode {
    return this.store.state;
  }

  /** Flips the look for every view at once, then stores it. */
  toggleTheme(): Promise<void> {
    const mode = this.themeMode === 'dark' ? 'light' : 'dark';
    this.store.set(mode);
    return preferences.setInt(THEME_MODE_KEY, mode === 'dark' ? 1 : 0);
  }
}
