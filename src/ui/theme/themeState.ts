// The theme mode: follow the system until the user picks light or dark, which is stored and kept from then on.

import { notifierAtom } from '../../state/atoms';
import { Notifier } from '../../state/notifier';
import { preferences as platformPreferences, type PreferencesPort } from '../../platform';

export type ThemeMode = 'system' | 'light' | 'dark';

const IS_DARK_MODE = 'isDarkMode';

export class ThemeNotifier extends Notifier<ThemeMode> {
  #chosenByUser = false;

  constructor(private readonly preferences: PreferencesPort) {
    super('system');
  }

  build(): ThemeMode {
    void this.#loadTheme();
    return this.state;
  }

  async #loadTheme(): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = await this.preferences.getBool(IS_DARK_MODE);
    } catch {
      return;
    }
    // A choice made while the stored value was being read is newer than it.
    if (stored === undefined || this.#chosenByUser) return;
    this.state = stored ? 'dark' : 'light';
  }

  async setDarkMode(isDark: boolean): Promise<void> {
    this.#chosenByUser = true;
    this.state = isDark ? 'dark' : 'light';
    await this.preferences.setBool(IS_DARK_MODE, isDark);
  }
}

export const themeAtom = notifierAtom(() => {
  const notifier = new ThemeNotifier(platformPreferences);
  notifier.build();
  return notifier;
});
