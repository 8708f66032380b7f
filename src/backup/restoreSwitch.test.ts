/*
 * Cuts restores short at different points and checks that finishRestore, run as the next start
 * would run it, brings the device to the expected state. One fixed device supplies the backup and
 * another receives it, which gives the replaced and merged results to compare against. A wrapper
 * around the restore targets throws at a chosen change after the switch, while recovery runs on
 * the same device's unwrapped targets. Further tests cover an end before the switch and
 * preferences that lost the restored settings.
 */
import { describe, expect, it } from 'vitest';
import { mergeBackup, replaceWithBackup } from './applyBackup';
import { STAGED_DATABASE, type RestoreTargets } from './backupSeams';
import { checkBackup } from './checkBackup';
import { finishRestore } from './restoreSwitch';
import { backupOf, device, fileTexts, rows, settingsOf, type Device } from './backup.fixture';

const theirs = () =>
  device({
    blocks: [
      ['t1', 'rule-5-a', 'audio', '/documents/memo_2.m4a', '2026-05-01T00:00:00.000000'],
      ['t2', 'rule-5-a', 'image', '/documents/photo_3.jpg', '2026-05-01T00:00:00.000000'],
    ],
    files: {
      '/documents/memo_2.m4a': 'their memo',
      '/documents/photo_3.jpg': 'their photo',
      '/documents/memo_5.m4a': 'their version of memo 5',
    },
    settings: { isDarkMode: 'true', ttsSpeedIndex: '4' },
  });

/**
 * Shares memo_5.m4a and isDarkMode with the backup but holds other contents, so a merge meets a
 * conflict in both files and settings.
 */
const mine = () =>
  device({
    blocks: [['m1', 'rule-1-a', 'audio', '/documents/memo_1.m4a', '2026-03-01T00:00:00.000000']],
    files: { '/documents/memo_1.m4a': 'my memo', '/documents/memo_5.m4a': 'my memo 5' },
    settings: { isDarkMode: 'false' },
  });

interface State {
  readonly blocks: unknown[];
  readonly files: Record<string, string>;
  readonly settings: Record<string, string>;
}

const stateOf = async (d: Device): Promise<State> => ({
  blocks: await rows(d, 'SELECT id FROM note_blocks ORDER BY id'),
  files: await fileTexts(d),
  settings: settingsOf(d),
});

const REPLACED: State = {
  blocks: [{ id: 't1' }, { id: 't2' }],
  files: {
    '/documents/memo_2.m4a': 'their memo',
    '/documents/photo_3.jpg': 'their photo',
    '/documents/memo_5.m4a': 'their version of memo 5',
  },
  settings: { isDarkMode: 'true', ttsSpeedIndex: '4' },
};

/**
 * The device's own memo_5 and isDarkMode win: the backup's memo_5 arrives as memo_6, and of the
 * settings only the missing ttsSpeedIndex comes over.
 */
const MERGED: State = {
  blocks: [{ id: 'm1' }, { id: 't1' }, { id: 't2' }],
  files: {
    '/documents/memo_1.m4a': 'my memo',
    '/documents/memo_2.m4a': 'their memo',
    '/documents/photo_3.jpg': 'their photo',
    '/documents/memo_5.m4a': 'my memo 5',
    '/documents/memo_6.m4a': 'their version of memo 5',
  },
  settings: { isDarkMode: 'false', ttsSpeedIndex: '4' },
};

/**
 * A class of its own lets the test tell the planned stop from a real failure, which is rethrown.
 */
class Killed extends Error {}

/** The targets, killed at the n-th change to the files or preferences once the database step is done. */
function killedAfterSwitch(targets: RestoreTargets, n: number): RestoreTargets {
  let switchedIn = false;
  let changes = 0;
  const change =
    <A extends unknown[]>(step: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      // Throwing before the step means change n itself never happens: with n = 3, two changes go
      // through and the third is lost. Changes made before the switch pass uncounted.
      if (switchedIn && ++changes === n) throw new Killed();
      await step(...args);
    };
  const live = () => targets.studentDatabase();
  return {
    ...targets,
    replaceStudentDatabase: async (bytes) => {
      await targets.replaceStudentDatabase(bytes);
      switchedIn = true;
    },
    studentDatabase: async () => {
      const db = await live();
      return {
        ...db,
        // A committed transaction also counts as the switch, for a restore that writes its rows
        // into the live database instead of replacing it.
        transaction: async (statements) => {
          await db.transaction(statements);
          switchedIn = true;
        },
      };
    },
    deleteMedia: change((name: string) => targets.deleteMedia(name)),
    moveMedia: change((from: string, to: string) => targets.moveMedia(from, to)),
    writeSettings: change((values: Record<string, string>) => targets.writeSettings(values)),
    markRestoredSettings: change((id: string) => targets.markRestoredSettings(id)),
  };
}

describe('a restore cut short', () => {
  for (const [how, expected] of [
    ['replace', REPLACED],
    ['merge', MERGED],
  ] as const) {
    it(`${how}: is finished by the next start wherever it stops after its switch`, async () => {
      const backup = await backupOf(await theirs());
      // The number of changes is not fixed here, so n grows until a run completes unkilled; that
      // run is checked too, then ends the loop. Each round needs a new device, because the last
      // one has already been restored.
      for (let n = 1; ; n++) {
        const here = await mine();
        const checked = await checkBackup(backup, here.seams);
        // Copied before the restore starts, so putting it back undoes both the settings and their
        // mark.
        const onDisk = new Map(here.preferences.values);
        const targets = killedAfterSwitch(here.seams, n);
        const run = how === 'replace' ? replaceWithBackup(checked, targets) : mergeBackup(checked, targets);
        const killed = await run.then(
          () => false,
          (error: unknown) => {
            if (error instanceof Killed) return true;
            throw error;
          },
        );
        // The next start: the preferences written since the restore began never reached the disk.
        if (killed) {
          here.preferences.values.clear();
          for (const [key, value] of onDisk) here.preferences.values.set(key, value);
        }
        await finishRestore(here.seams);
        expect(await stateOf(here), `${how} killed at change ${n}`).toEqual(expected);
        if (!killed) break;
      }
    });
  }

  it('before its switch leaves the old data, and the start discards what it staged', async () => {
    const here = await mine();
    const before = await stateOf(here);
    // Checked and staged, then the page ends before the student chose, or as the database was staged.
    await checkBackup(await backupOf(await theirs()), here.seams);
    await here.sqlite.write(STAGED_DATABASE, new Uint8Array(4096));
    // The device's own two files plus the three staged from the backup.
    expect(Object.keys(await fileTexts(here))).toHaveLength(5);
    // Discarding staged files alone does not count as a change; with no plan and no restored
    // settings stored, the result is false.
    expect(await finishRestore(here.seams)).toBe(false);
    expect(await stateOf(here)).toEqual(before);
    expect(await here.sqlite.exists(STAGED_DATABASE)).toBe(false);
  });

  it('keeps the restored settings until the preferences hold them, and writes them only once', async () => {
    const here = await mine();
    await replaceWithBackup(await checkBackup(await backupOf(await theirs()), here.seams), here.seams);
    // The completed restore has already carried out its plan and written its mark, so nothing is
    // left to do.
    expect(await finishRestore(here.seams)).toBe(false);
    // The preferences never reached the disk: the start writes them again.
    for (const key of ['isDarkMode', 'ttsSpeedIndex', 'restored_settings_id'])
      here.preferences.values.delete(key);
    expect(await finishRestore(here.seams)).toBe(true);
    expect(settingsOf(here)).toEqual(REPLACED.settings);
    // A setting changed after the restore stays.
    await here.preferences.setString('isDarkMode', 'false');
    // The mark still matches the stored id, so the later choice is not overwritten.
    expect(await finishRestore(here.seams)).toBe(false);
    expect(settingsOf(here)).toEqual({ ...REPLACED.settings, isDarkMode: 'false' });
  });
});
