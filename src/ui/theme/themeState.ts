// The theme mode: follow the system until the user picks light or dark, which is stored and kept from then on.
// A synchronous copy of the choice lets the page's first script show the right theme in the first frame, and
// the mode starts from it; the stored preference stays the truth and the copy follows it.

import { instanceAtom } from '../../state/atoms';
import { Notifier } from '../../state/notifier';
import {
  preferences as platformPreferences,
  syncStorage,
  type PreferencesPort,
  type SyncStoragePort,
} from '../../platform';
import { readSetting, SETTINGS, writeSetting } from '../settings';
import { THEME_MIRROR_KEY } from './themeScript';

export type ThemeMode = 'system' | 'light' | 'dark';

function mirrored(mirror: SyncStoragePort | undefined): ThemeMode {
  const copy = mirror?.getItem(THEME_MIRROR_KEY);
  return copy === 'light' || copy === 'dark' ? copy : 'system';
}

function copyTheme(mirror: SyncStoragePort | undefined, mode: ThemeMode): void {
  try {
    if (mode === 'system') mirror?.removeItem(THEME_MIRROR_KEY);
    else mirror?.setItem(THEME_MIRROR_KEY, mode);
  } catch {
    // Only the first frame needs the copy; the preference holds the choice.
  }
}

export class ThemeNotifier extends Notifier<ThemeMode> {
  #chosenByUser = false;

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly mirror?: SyncStoragePort,
  ) {
    super(mirrored(mirror));
  }

  build(): ThemeMode {
    void this.#loadTheme();
    return this.state;
  }

  async #loadTheme(): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = await readSetting(this.preferences, SETTINGS.darkMode);
    } catch {
      return;
    }
    // A choice made while the stored value was being read is newer than it.
    if (this.#chosenByUser) return;
    this.state = stored === undefined ? 'system' : stored ? 'dark' : 'light';
    copyTheme(this.mirror, this.state);
  }

  async setDarkMode(isDark: boolean): Promise<void> {
    this.#chosenByUser = true;
    this.state = isDark ? 'dark' : 'light';
    copyTheme(this.mirror, this.state);
    await writeSetting(this.preferences, SETTINGS.darkMode, isDark);
  }
}

export const themeAtom = instanceAtom(() => {
  const notifier = new ThemeNotifier(platformPreferences, syncStorage);
  notifier.build();
  return notifier;
});
