/*
 * Runs backups end to end between simulated devices: one device is packed into zip bytes, the
 * bytes are checked against another device, and the result replaces that device's data or is
 * merged into it. The outcome is then read back from the database rows, the stored files and the
 * preferences. The check has to come before the restore and use the same device's seams, because
 * it stages the media there for the restore to install. Faults are set up between those two steps,
 * so that they strike the restore and not the check.
 */
import { strFromU8, strToU8, unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { mergeBackup, replaceWithBackup } from './applyBackup';
import { REFUSED, sha256Hex, type Manifest } from './backupFormat';
import { checkBackup, discardBackup } from './checkBackup';
import { backupFileName } from './createBackup';
import {
  backupOf,
  device,
  fileTexts,
  NOW,
  restoreBy,
  rows,
  settingsOf,
  type Device,
  type DeviceContent,
} from './backup.fixture';
import { SETTINGS } from '../ui/settings';

/**
 * The device that the first group of tests backs up. Its notes.txt and its `other` setting are
 * there to be left out of the backup, while the four media files cover a photo, a memo, a personal
 * recording and a spoken answer. Each call builds a separate device, so no test sees another's
 * changes.
 */
const original = () =>
  device({
    blocks: [
      ['b1', 'rule-5-a', 'text', 'Look out', '2026-02-01T10:00:00.000000'],
      ['b2', 'rule-5-a', 'image', '/documents/photo_100.jpg', '2026-02-01T10:00:00.000000'],
      ['b3', 'rule-7-a', 'audio', '/documents/memo_200.m4a', '2026-02-01T10:00:00.000000'],
    ],
    favorites: ['rule-5'],
    files: {
      '/documents/photo_100.jpg': 'JPEG bytes',
      '/documents/memo_200.m4a': 'memo bytes',
      '/documents/rule_5_(a)_custom.m4a': 'my reading',
      '/documents/exam_300.m4a': 'spoken answer',
      '/documents/notes.txt': 'not ours',
    },
    settings: { isDarkMode: 'true', ttsSpeedIndex: '2', has_seen_memorize_tutorial: 'true', other: 'x' },
  });

/**
 * The files of `original` that a restore must bring back, which is all of them but notes.txt.
 */
const ORIGINAL_MEDIA = {
  '/documents/photo_100.jpg': 'JPEG bytes',
  '/documents/memo_200.m4a': 'memo bytes',
  '/documents/rule_5_(a)_custom.m4a': 'my reading',
  '/documents/exam_300.m4a': 'spoken answer',
};

/**
 * Checking and restoring share the seams of the receiving device, since the checked backup refers
 * to files staged on that device. Only a merge resolves to counts; a replace gives undefined.
 */
const restore = async (bytes: Uint8Array, d: Device, how: 'replace' | 'merge') =>
  restoreBy(how, await checkBackup(bytes, d.seams), d.seams);

describe('backup and restore', () => {
  let backup: Uint8Array;
  beforeEach(async () => {
    backup = await backupOf(await original());
  });

  it('packs the database, the app-made media and the settings with a manifest of sizes and hashes', async () => {
    // NOW is built with month index 11, which JavaScript counts from zero, so the file name says
    // month 12.
    expect(backupFileName(NOW)).toBe('quaylore-backup-2026-12-20.zip');
    const entries = unzipSync(backup);
    // The whole list of entries is compared, so a stray file such as notes.txt would fail here as
    // surely as a missing one.
    expect(Object.keys(entries).sort()).toEqual([
      'exam_300.m4a',
      'manifest.json',
      'memo_200.m4a',
      'photo_100.jpg',
      'rule_5_(a)_custom.m4a',
      'settings.json',
      'student.db',
    ]);
    const manifest = JSON.parse(strFromU8(entries['manifest.json'])) as Manifest;
    // Matches part of the manifest, leaving the file list to the next check. The schema version is
    // the app's newest, which the fixture builds by default, so this number has to move with a new
    // migration.
    expect(manifest).toMatchObject({
      format: 'quaylore-backup',
      formatVersion: 1,
      appVersion: '1.0.0',
      studentSchemaVersion: 7,
      createdAt: NOW.toISOString(),
    });
    // The size counts bytes, and "memo bytes" is ten ASCII characters, hence 10. The hash is
    // worked out here from the text itself, not read from the archive.
    expect(manifest.files.find((file) => file.name === 'memo_200.m4a')).toEqual({
      name: 'memo_200.m4a',
      size: 10,
      sha256: await sha256Hex(strToU8('memo bytes')),
    });
    // The `other` setting of the source device is absent, because a backup takes only settings the
    // app marks as carried.
    expect(JSON.parse(strFromU8(entries['settings.json']))).toEqual({
      isDarkMode: 'true',
      ttsSpeedIndex: '2',
      has_seen_memorize_tutorial: 'true',
    });
  });

  it('restores everything onto a fresh device with Replace', async () => {
    const fresh = await device();
    await restore(backup, fresh, 'replace');

    expect(await rows(fresh, 'SELECT id, content FROM note_blocks ORDER BY id')).toEqual([
      { id: 'b1', content: 'Look out' },
      { id: 'b2', content: '/documents/photo_100.jpg' },
      { id: 'b3', content: '/documents/memo_200.m4a' },
    ]);
    expect(await rows(fresh, 'SELECT rule_id FROM favorites')).toEqual([{ rule_id: 'rule-5' }]);
    // Compares everything in the file store, so a staged copy left behind after the switch would
    // fail this too.
    expect(await fileTexts(fresh)).toEqual(ORIGINAL_MEDIA);
    expect(settingsOf(fresh)).toEqual({
      isDarkMode: 'true',
      ttsSpeedIndex: '2',
      has_seen_memorize_tutorial: 'true',
    });
  });

  it("Replace takes the place of the device's own notes and media", async () => {
    // The two files test different paths: memo_9 is not in the backup and must be removed, while
    // photo_100 is in both with other content and must end up with the backup's bytes.
    const used = await device({
      blocks: [['old', 'rule-1-a', 'audio', '/documents/memo_9.m4a', '2026-03-01T00:00:00.000000']],
      favorites: ['rule-1'],
      files: { '/documents/memo_9.m4a': 'older memo', '/documents/photo_100.jpg': 'another picture' },
    });
    await restore(backup, used, 'replace');

    expect(await rows(used, 'SELECT id FROM note_blocks ORDER BY id')).toEqual([
      { id: 'b1' },
      { id: 'b2' },
      { id: 'b3' },
    ]);
    expect(await rows(used, 'SELECT rule_id FROM favorites')).toEqual([{ rule_id: 'rule-5' }]);
    expect(await fileTexts(used)).toEqual(ORIGINAL_MEDIA);
  });

  // Each case holds the words for the test's title, the fault to set on the device, and the
  // message the student should get.
  const failures: [string, (d: Device) => void, string][] = [
    [
      'the database cannot be replaced',
      (d) => d.sqlite.failNextWrite(new Error('disk I/O error')),
      REFUSED.notRestored,
    ],
    [
      'the storage fills up',
      (d) => {
        // Quota less usage leaves 1,000,000 bytes, shown as 1.0 MB free. The media of the backup
        // come to 43 bytes, so the 0.2 MB needed is nearly all database.
        d.storage.usage = { usage: 999_000_000, quota: 1_000_000_000 };
        d.sqlite.failNextWrite(new DOMException('full', 'QuotaExceededError'));
      },
      'There is not enough space to restore this backup: 0.2 MB needed, 1.0 MB free',
    ],
    [
      'SQLite finds the disk full',
      (d) => {
        d.storage.usage = { usage: 999_000_000, quota: 1_000_000_000 };
        // Here the lack of space shows only in the text of a plain Error, whereas the case above
        // has it in the exception's name. Both must lead to the message with sizes and not to the
        // general one.
        d.sqlite.failNextWrite(new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'));
      },
      'There is not enough space to restore this backup: 0.2 MB needed, 1.0 MB free',
    ],
  ];

  it.each(failures)('changes nothing when %s', async (_, fault, message) => {
    const own = {
      '/documents/memo_9.m4a': 'my own memo',
      '/documents/photo_100.jpg': 'my own picture',
    };
    // The photo shares its name with one in the backup but not its content, so an overwrite during
    // the failed restore would show.
    const used = await device({
      blocks: [['mine', 'rule-1-a', 'audio', '/documents/memo_9.m4a', '2026-03-01T00:00:00.000000']],
      files: own,
      settings: { isDarkMode: 'false' },
    });
    const checked = await checkBackup(backup, used.seams);
    // The fault is set only after the check has passed, so the next write to fail is the one that
    // puts the new database in place.
    fault(used);
    await expect(replaceWithBackup(checked, used.seams)).rejects.toThrow(message);
    expect(await fileTexts(used)).toEqual(own);
    expect(await rows(used, 'SELECT id FROM note_blocks')).toEqual([{ id: 'mine' }]);
    // Reads the raw preferences instead of going through `settingsOf`, so that even the mark a
    // restore leaves beside the settings would count as a change.
    expect(Object.fromEntries(used.preferences.values)).toEqual({ isDarkMode: 'false' });
  });

  it('leaves nothing of a backup the student chose not to restore', async () => {
    const used = await device({ files: { '/documents/memo_9.m4a': 'my own memo' } });
    await discardBackup(await checkBackup(backup, used.seams), used.seams);
    expect(await fileTexts(used)).toEqual({ '/documents/memo_9.m4a': 'my own memo' });
  });

  it('refuses a backup larger than the free space, saying so', async () => {
    // The memo is 2,500,000 one-byte characters; with a database of about 0.2 MB that makes the
    // 2.7 MB in the message. The free space is 10,000,000 less 8,800,000, or 1.2 MB.
    const big = await device({ files: { '/documents/memo_1.m4a': 'x'.repeat(2_500_000) } });
    const small = await device();
    small.storage.usage = { usage: 8_800_000, quota: 10_000_000 };
    await expect(checkBackup(await backupOf(big), small.seams)).rejects.toThrow(
      'There is not enough space to restore this backup: 2.7 MB needed, 1.2 MB free',
    );
    // The refusal comes from the check itself, so no staged file may remain on a device that had
    // none.
    expect(small.files.stored.size).toBe(0);
  });
});

describe('the settings a backup carries', () => {
  it('restores the exam timings and the front cards of the Today queue', async () => {
    const changed = {
      exam_quote_seconds: '90',
      exam_other_seconds: '45',
      study_front_cards: '[{"key":"rule-5-a#0","since":"2026-12-19T08:00:00.000Z"}]',
    };
    const fresh = await device();
    await restore(await backupOf(await device({ settings: changed })), fresh, 'replace');
    expect(settingsOf(fresh)).toEqual(changed);
  });

  // A value of its kind for every setting marked as carried, each different, so a dropped or swapped key shows.
  const carried = Object.values(SETTINGS).filter((setting) => setting.carried);
  // Built from the settings table, so a setting newly marked as carried is covered without a
  // change here.
  const stored = Object.fromEntries(
    carried.map(({ key, kind }, i) => {
      // One text for each kind, of which the setting's own kind picks one. At index 3 these are
      // "false", "13", "3.5" and "text 3".
      const text = { bool: String(i % 2 === 0), int: String(10 + i), double: `${i}.5`, text: `text ${i}` };
      return [key, text[kind]];
    }),
  );

  it.each(['replace', 'merge'] as const)(
    'carries every setting so marked onto a fresh device (%s)',
    async (how) => {
      // The device must have no settings of its own, since a merge skips a key that is already set
      // and would then carry fewer.
      const fresh = await device();
      await restore(await backupOf(await device({ settings: stored })), fresh, how);
      expect(settingsOf(fresh)).toEqual(stored);
    },
  );
});

describe('merge', () => {
  it('adds what the device lacks, keeps the later block, and renames a clashing file', async () => {
    // Two blocks also exist on the receiving device, one newer here and one older. Of the two
    // files, the photo clashes with different content and the memo is identical.
    const other = await device({
      blocks: [
        ['shared', 'rule-5-a', 'text', 'newer in the backup', '2026-05-01T00:00:00.000000'],
        ['kept', 'rule-5-a', 'text', 'older in the backup', '2026-01-01T00:00:00.000000'],
        ['pic', 'rule-6-a', 'image', '/documents/photo_100.jpg', '2026-01-01T00:00:00.000000'],
        ['memo', 'rule-6-a', 'audio', '/documents/memo_200.m4a', '2026-01-01T00:00:00.000000'],
      ],
      favorites: ['rule-5', 'rule-6'],
      files: { '/documents/photo_100.jpg': 'backup picture', '/documents/memo_200.m4a': 'same memo' },
      settings: { isDarkMode: 'true', ttsSpeedIndex: '3' },
    });
    // photo_101 is taken on purpose: renaming photo_100 counts up from its number, finds 101 in
    // use and settles on photo_102.
    const here = await device({
      blocks: [
        ['shared', 'rule-5-a', 'text', 'older here', '2026-02-01T00:00:00.000000'],
        ['kept', 'rule-5-a', 'text', 'newer here', '2026-03-01T00:00:00.000000'],
      ],
      favorites: ['rule-1', 'rule-5'],
      files: {
        '/documents/photo_100.jpg': 'my picture',
        '/documents/photo_101.jpg': 'my second picture',
        '/documents/memo_200.m4a': 'same memo',
      },
      settings: { isDarkMode: 'false' },
    });

    const result = await restore(await backupOf(other), here, 'merge');

    // The three blocks are `shared`, `pic` and `memo`, so one overwritten by a later version
    // counts as added. The one favourite is rule-6, and the one file is the renamed photo, as the
    // identical memo is skipped.
    expect(result).toEqual({ addedBlocks: 3, addedFavorites: 1, addedFiles: 1, addedRecords: 0 });
    // `pic` must point to photo_102; with its old path it would show the device's own photo_100
    // instead of the backup's picture.
    expect(await rows(here, 'SELECT id, content FROM note_blocks ORDER BY id')).toEqual([
      { id: 'kept', content: 'newer here' },
      { id: 'memo', content: '/documents/memo_200.m4a' },
      { id: 'pic', content: '/documents/photo_102.jpg' },
      { id: 'shared', content: 'newer in the backup' },
    ]);
    expect(await rows(here, 'SELECT rule_id FROM favorites ORDER BY rule_id')).toEqual([
      { rule_id: 'rule-1' },
      { rule_id: 'rule-5' },
      { rule_id: 'rule-6' },
    ]);
    expect(await fileTexts(here)).toEqual({
      '/documents/photo_100.jpg': 'my picture',
      '/documents/photo_101.jpg': 'my second picture',
      '/documents/photo_102.jpg': 'backup picture',
      '/documents/memo_200.m4a': 'same memo',
    });
    // The dark mode chosen on this device stays, and only the speed it had not set comes from the
    // backup.
    expect(settingsOf(here)).toEqual({ isDarkMode: 'false', ttsSpeedIndex: '3' });
  });

  it('turns a failing database step into a plain message and changes nothing', async () => {
    const other = await device({
      blocks: [['theirs', 'rule-5-a', 'audio', '/documents/memo_7.m4a', '2026-05-01T00:00:00.000000']],
      files: { '/documents/memo_7.m4a': 'their memo' },
    });
    const here = await device({
      blocks: [['mine', 'rule-5-a', 'text', 'mine', '2026-02-01T00:00:00.000000']],
      files: { '/documents/memo_1.m4a': 'my memo' },
    });
    const checked = await checkBackup(await backupOf(other), here.seams);
    const live = await here.seams.studentDatabase();
    const failing = {
      ...here.seams,
      // Only the transaction is replaced. The reads a merge makes beforehand still work, so the
      // failure comes at the last step, when everything has been prepared.
      studentDatabase: async () => ({
        ...live,
        transaction: () => Promise.reject(new Error('SQLITE_CONSTRAINT_NOTNULL: sqlite3 result code 1299')),
      }),
    };
    await expect(mergeBackup(checked, failing)).rejects.toThrow(
      'This backup could not be restored. Nothing was changed.',
    );
    // The check had already staged memo_7 on this device, so this also shows that the staged file
    // was cleared away.
    expect(await fileTexts(here)).toEqual({ '/documents/memo_1.m4a': 'my memo' });
    expect(await rows(here, 'SELECT id FROM note_blocks')).toEqual([{ id: 'mine' }]);
  });
});

describe('the study records of every record table', () => {
  const T = '2026-12-20T09:00:00.000Z';
  // Each table's row under an id, and a value that tells the two devices' copies of a row apart.
  const tables: [string, (id: string, mark: number) => string][] = [
    [
      'recall_attempts',
      (id, mark) => `INSERT INTO recall_attempts VALUES ('${id}', 'rule-19-d', '${T}', ${mark}, '[]')`,
    ],
    [
      'study_reviews',
      (id, mark) =>
        `INSERT INTO study_reviews VALUES ('${id}', 'card', 'Card', 'good', '${T}', ${mark}, NULL)`,
    ],
    [
      'lights_quiz_answers',
      (id, mark) =>
        `INSERT INTO lights_quiz_answers VALUES ('${id}', 'r', '${T}', 'sound-to-meaning', 'port', NULL, NULL, 'port', ${mark})`,
    ],
    [
      'exam_reports',
      (id, mark) =>
        `INSERT INTO exam_reports VALUES ('${id}', '${T}', '${T}', 'most-asked', 5, ${mark}, '[]')`,
    ],
  ];

  // The column that receives `mark` in each table. The INSERT statements above go by position, so
  // a change to a table's column order has to be followed in both places.
  const markColumn: Record<string, string> = {
    recall_attempts: 'score',
    study_reviews: 'score',
    lights_quiz_answers: 'correct',
    exam_reports: 'points',
  };

  it.each(tables)('%s: Replace carries them, Merge adds the missing ones once', async (table, insert) => {
    const withRows = (marked: [string, number][], content: DeviceContent = {}) =>
      device({ ...content, sql: marked.map(([id, mark]) => insert(id, mark)) });
    // The column is read under the common name `mark`, which lets the same expectations serve all
    // the tables.
    const read = (d: Device) => rows(d, `SELECT id, ${markColumn[table]} AS mark FROM ${table} ORDER BY id`);
    // Rows in the backup carry mark 1 and rows on the receiving devices mark 0, so the mark tells
    // which copy of `shared` survived.
    const theirs = await backupOf(
      await withRows([
        ['shared', 1],
        ['theirs', 1],
      ]),
    );

    const replaced = await withRows([['mine', 0]]);
    await restore(theirs, replaced, 'replace');
    expect(await read(replaced)).toEqual([
      { id: 'shared', mark: 1 },
      { id: 'theirs', mark: 1 },
    ]);

    const merged = await withRows([
      ['mine', 0],
      ['shared', 0],
    ]);
    const result = await restore(theirs, merged, 'merge');
    // Only `theirs` is counted. A record whose id is already on the device is left alone, with no
    // comparison of times as there is for note blocks, so `shared` keeps mark 0 below.
    expect(result?.addedRecords).toBe(1);
    expect(await read(merged)).toEqual([
      { id: 'mine', mark: 0 },
      { id: 'shared', mark: 0 },
      { id: 'theirs', mark: 1 },
    ]);

    // A backup from before the table existed adds none and takes none away.
    await restore(await backupOf(await device({ version: 1, favorites: ['rule-2'] })), merged, 'merge');
    // Still the three rows of the first merge: the old backup is migrated before it is read, so
    // its table exists but is empty.
    expect(await read(merged)).toHaveLength(3);
  });
});
