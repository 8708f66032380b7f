/*
 * Runs `ThemeNotifier` over fake preferences and, in the nested group, a fake synchronous storage.
 * `build` returns the starting mode at once and begins a read that finishes later, so the tests
 * check the mode, wait with `settle` and check again. A restart is played by a second notifier
 * over the same preferences.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeSyncStorage } from '../../platform/syncStorage/fake';
import { ThemeNotifier } from './themeState';

/**
 * The timer fires after the promise callbacks already queued, which lets the read begun by `build`
 * reach the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeNotifier', () => {
  it.each([
    [{}, 'system'],
    [{ isDarkMode: 'true' }, 'dark'],
    [{ isDarkMode: 'false' }, 'light'],
  ] as const)('starts following the system, then shows the stored choice %o', async (stored, expected) => {
    const notifier = new ThemeNotifier(createFakePreferences(stored));
    expect(notifier.build()).toBe('system');
    await settle();
    expect(notifier.state).toBe(expected);
  });

  it('keeps following the system when the preference cannot be read', async () => {
    const prefs = createFakePreferences({ isDarkMode: 'true' });
    // The failed read returns before the state is assigned, so the stored 'true' has no effect.
    prefs.failReads = true;
    const notifier = new ThemeNotifier(prefs);
    notifier.build();
    await settle();
    expect(notifier.state).toBe('system');
  });

  it('changes the mode before the write completes, and a restart shows it', async () => {
    const prefs = createFakePreferences();
    const notifier = new ThemeNotifier(prefs);
    notifier.build();
    // Not awaited yet: `setDarkMode` runs synchronously up to the preference write, so the state
    // is already 'dark' on the next line.
    const writing = notifier.setDarkMode(true);
    expect(notifier.state).toBe('dark');
    await writing;
    expect(prefs.values.get('isDarkMode')).toBe('true');

    const restarted = new ThemeNotifier(prefs);
    expect(restarted.build()).toBe('system');
    await settle();
    expect(restarted.state).toBe('dark');
  });

  it('keeps a choice made while the stored value was still being read', async () => {
    const notifier = new ThemeNotifier(createFakePreferences({ isDarkMode: 'true' }));
    notifier.build();
    // Marks the mode as chosen while the read is pending; the read then returns without replacing
    // 'light' with the stored 'true'.
    void notifier.setDarkMode(false);
    await settle();
    expect(notifier.state).toBe('light');
  });

  it('keeps the new mode for the run when the write fails', async () => {
    const prefs = createFakePreferences();
    prefs.failWrites = true;
    const notifier = new ThemeNotifier(prefs);
    // The write error reaches the caller, while the mode set before the write is not rolled back.
    await expect(notifier.setDarkMode(true)).rejects.toThrow();
    expect(notifier.state).toBe('dark');
  });

  describe('with the copy the first frame is drawn from', () => {
    // Columns: copy, stored choice, mode after the read, copy after it. With 'dark' and nothing
    // stored, the mode goes from 'dark' to 'system' and the copy is removed; 'rubbish' counts as
    // no copy and is overwritten with 'light'.
    it.each([
      [undefined, {}, 'system', undefined],
      ['dark', {}, 'system', undefined],
      ['light', { isDarkMode: 'true' }, 'dark', 'dark'],
      ['rubbish', { isDarkMode: 'false' }, 'light', 'light'],
    ] as const)(
      'starts from the copy %s, then follows the stored choice %o',
      async (copy, stored, shown, copied) => {
        const values = new Map<string, string>(copy ? [['quaylore.theme', copy]] : []);
        const notifier = new ThemeNotifier(createFakePreferences(stored), createFakeSyncStorage(values));
        expect(notifier.build()).toBe(copy === 'dark' || copy === 'light' ? copy : 'system');
        await settle();
        expect(notifier.state).toBe(shown);
        expect(values.get('quaylore.theme')).toBe(copied);
      },
    );

    it('copies a choice as it is made', async () => {
      const values = new Map<string, string>();
      const notifier = new ThemeNotifier(createFakePreferences(), createFakeSyncStorage(values));
      await notifier.setDarkMode(true);
      expect(values.get('quaylore.theme')).toBe('dark');
    });
  });
});
