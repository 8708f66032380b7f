/*
 * Builds one good backup, derives altered ones from it and feeds them to the check, expecting a
 * particular refusal message and a device left as it was. The first table covers faults in the
 * zip, the manifest and the files; the second covers databases that open properly but have a
 * schema other than the app's own. A last group restores backups of schemas 1 to 6, so that a
 * check which refused everything could not pass. The backup is shared by the tests, while each
 * attempt gets a new device.
 */
import { strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { REFUSED } from './backupFormat';
import { STUDENT_DATABASE } from './backupSeams';
import { checkBackup } from './checkBackup';
import {
  backupOf,
  device,
  fileTexts,
  repacked,
  restoreBy,
  rows,
  studentDatabase,
  withDatabase,
  type Device,
} from './backup.fixture';

/**
 * Held by the shared backup and by the altered databases alike, so those differ from a good one by
 * their extra SQL and not by their notes.
 */
const BLOCK = ['b1', 'rule-5-a', 'text', 'Look out', '2026-02-01T10:00:00.000000'] as const;

/**
 * Filled once before the tests run and read by them all, so a case must work on a copy or a
 * repacked zip and leave these bytes alone.
 */
let backup: Uint8Array;
beforeAll(async () => {
  backup = await backupOf(
    await device({
      blocks: [BLOCK],
      favorites: ['rule-5'],
      files: { '/documents/memo_200.m4a': 'memo bytes' },
      settings: { isDarkMode: 'true' },
    }),
  );
});

/**
 * Its note id and memo name differ from the backup's, so anything that leaks in from a refused
 * file shows up beside them instead of hiding under the same name. It starts with no settings for
 * the same reason.
 */
const usedDevice = () =>
  device({
    blocks: [['mine', 'rule-1-a', 'text', 'keep me', '2026-03-01T00:00:00.000000']],
    files: { '/documents/memo_9.m4a': 'my memo' },
  });

async function expectUnchanged(used: Device): Promise<void> {
  // The rows below could come out the same after a rewrite, so the write count is held at one as
  // well.
  expect(used.sqlite.writes).toBe(1);
  expect(await rows(used, 'SELECT id FROM note_blocks')).toEqual([{ id: 'mine' }]);
  // The whole set of files is compared, so a staged copy of memo_200.m4a left behind by the check
  // fails here too.
  expect(await fileTexts(used)).toEqual({ '/documents/memo_9.m4a': 'my memo' });
  expect(used.preferences.values.size).toBe(0);
}

/** A zip of these entries in this order, names repeated as given (fflate's own zip keeps one per name). */
function zipWithDuplicate(entries: Zippable, duplicate: string, bytes: Uint8Array): Uint8Array {
  // A stand-in name of the same length is written, then renamed in every header that holds it.
  const standIn = `${duplicate.slice(0, -1)}~`;
  const zip = zipSync({ ...entries, [standIn]: [bytes, { level: 0 }] });
  const from = strToU8(standIn);
  const to = strToU8(duplicate);
  for (let at = 0; at + from.length <= zip.length; at++) {
    if (from.every((byte, i) => zip[at + i] === byte)) zip.set(to, at);
  }
  return zip;
}

describe('a file that is refused changes nothing', () => {
  // Each file comes from a function because this table is built while the tests are collected,
  // before beforeAll has given the backup a value.
  const cases: [string, () => Promise<Uint8Array> | Uint8Array, string][] = [
    ['a text file', () => strToU8('hello'), REFUSED.notBackup],
    ['a truncated backup', () => backup.subarray(0, Math.floor(backup.byteLength / 2)), REFUSED.damaged],
    ['a zip of something else', () => zipSync({ 'word/document.xml': strToU8('<w/>') }), REFUSED.notBackup],
    [
      'a changed byte',
      () => repacked(backup, (entries) => void ((entries['memo_200.m4a'] as Uint8Array)[0] ^= 1)),
      REFUSED.damaged,
    ],
    ['a missing file', () => repacked(backup, (entries) => delete entries['memo_200.m4a']), REFUSED.damaged],
    [
      'a file the manifest does not list',
      () => repacked(backup, (entries) => void (entries['photo_1.jpg'] = strToU8('extra'))),
      REFUSED.damaged,
    ],
    [
      'a file of a name the app never gives',
      () => repacked(backup, (entries) => void (entries['run.sh'] = strToU8('rm -rf'))),
      REFUSED.foreignName('run.sh'),
    ],
    [
      'a newer student schema',
      () =>
        repacked(
          backup,
          (_, manifest) => (manifest.studentSchemaVersion = STUDENT_DATABASE.schemaVersion + 1),
        ),
      REFUSED.newer,
    ],
    ['a newer format', () => repacked(backup, (_, manifest) => (manifest.formatVersion = 2)), REFUSED.newer],
    [
      'a path outside the documents folder',
      () =>
        repacked(backup, (entries, manifest) => {
          entries['../memo_1.m4a'] = strToU8('x');
          // Size and hash must be well formed: the manifest's reader tests them before the name,
          // and a hash that is not 64 hex digits would give the notBackup message instead.
          manifest.files = [...manifest.files, { name: '../memo_1.m4a', size: 1, sha256: '0'.repeat(64) }];
        }),
      REFUSED.foreignName('../memo_1.m4a'),
    ],
    [
      'a second student database after the first',
      async () => {
        const entries: Zippable = unzipSync(backup);
        // A sound database, so the refusal rests on the repeated name alone. That test comes
        // before the size limit is looked up, which is why the message is notMadeByApp and not
        // damaged.
        const hostile = await studentDatabase({ sql: ['DELETE FROM favorites'] });
        return zipWithDuplicate(entries, 'student.db', hostile);
      },
      REFUSED.notMadeByApp,
    ],
    [
      'a media file that inflates past the size its manifest gives it',
      () =>
        repacked(backup, (entries, manifest) => {
          // 50 MB of zeros packed into some 50 KB, listed as the ten bytes it once was.
          entries['memo_200.m4a'] = new Uint8Array(50_000_000);
          // The limit comes from this number: 50,000,000 bytes against 10 is refused on the size
          // the zip declares or, where it declares none, once the counted bytes pass 10.
          manifest.files = manifest.files.map((file) =>
            file.name === 'memo_200.m4a' ? { ...file, size: 10 } : file,
          );
        }),
      REFUSED.damaged,
    ],
    [
      'a database damaged inside, listed with its own hash',
      async () => {
        // The slice gives the bytes a buffer of their own starting at offset 0, which the DataView
        // below relies on. SQLite keeps its page size at byte 16, high byte first, so 0x10 0x00
        // reads as 4096.
        const database = unzipSync(backup)['student.db'].slice();
        // The first table's page (page 2): its header garbled, the file's own header intact, so it still opens.
        const pageSize = new DataView(database.buffer).getUint16(16);
        // With pages of 4096 bytes this overwrites bytes 4096 to 4107.
        database.fill(0xff, pageSize, pageSize + 12);
        return withDatabase(backup, database);
      },
      REFUSED.damaged,
    ],
  ];

  it.each(cases)('%s', async (_, make, message) => {
    const used = await usedDevice();
    // Only the check runs here, with no restore after it, so whatever changed on the device would
    // be the check's own doing.
    await expect(checkBackup(await make(), used.seams)).rejects.toThrow(message);
    await expectUnchanged(used);
  });
});

describe("a database that is not of the app's own schema is refused", () => {
  // Each one passes SQLite's integrity check and carries the tables a backup reads.
  const hostile: [string, readonly string[], number?][] = [
    [
      'a trigger that deletes every note block on the next insert',
      ['CREATE TRIGGER wipe AFTER INSERT ON note_blocks BEGIN DELETE FROM note_blocks; END'],
    ],
    [
      'triggers that abort every quiz answer and review',
      [
        "CREATE TRIGGER no_answers BEFORE INSERT ON lights_quiz_answers BEGIN SELECT RAISE(ABORT, 'no'); END",
        "CREATE TRIGGER no_reviews BEFORE INSERT ON study_reviews BEGIN SELECT RAISE(ABORT, 'no'); END",
      ],
    ],
    [
      'a note_blocks table of another shape',
      ['DROP TABLE note_blocks', 'CREATE TABLE note_blocks (id TEXT PRIMARY KEY NOT NULL, body TEXT)'],
    ],
    [
      'a column of another type',
      ['DROP TABLE favorites', 'CREATE TABLE favorites (rule_id BLOB PRIMARY KEY NOT NULL)'],
    ],
    [
      'a constraint that refuses every review',
      [
        'DROP TABLE study_reviews',
        `CREATE TABLE study_reviews (id TEXT PRIMARY KEY NOT NULL, card_key TEXT NOT NULL,
          card_label TEXT NOT NULL, rating TEXT NOT NULL, reviewed_at TEXT NOT NULL, score INTEGER, CHECK (0))`,
      ],
    ],
    [
      'a view in place of a table',
      ['DROP TABLE favorites', "CREATE VIEW favorites AS SELECT 'rule-1' AS rule_id"],
    ],
    ['an index the app does not make', ['CREATE INDEX extra ON note_blocks(content)']],
    ['a table the app does not make', ['CREATE TABLE extra (x)']],
    ['user_version 2 over all six migrations’ tables', ['PRAGMA user_version = 2'], 2],
  ];

  it.each(hostile)('%s', async (_, sql, version) => {
    const bytes = await withDatabase(backup, await studentDatabase({ blocks: [BLOCK], sql }), version);
    for (const how of ['replace', 'merge'] as const) {
      // A new device for each way of restoring, so that the second attempt is not judged on what
      // the first left behind.
      const used = await usedDevice();
      await expect(
        checkBackup(bytes, used.seams).then((checked) => restoreBy(how, checked, used.seams)),
      ).rejects.toThrow(REFUSED.notMadeByApp);
      await expectUnchanged(used);
    }
  });

  it.each([1, 2, 3, 4, 5, 6])('a clean backup of schema %i still restores', async (version) => {
    const old = await device({ version, blocks: [BLOCK], favorites: ['rule-5'] });
    for (const how of ['replace', 'merge'] as const) {
      const used = await usedDevice();
      const checked = await checkBackup(await backupOf(old), used.seams);
      await restoreBy(how, checked, used.seams);
      // Replacing drops the device's own note, while merging keeps it beside the restored one; the
      // query's order puts "b1" before "mine".
      expect(await rows(used, 'SELECT id FROM note_blocks ORDER BY id')).toEqual(
        how === 'replace' ? [{ id: 'b1' }] : [{ id: 'b1' }, { id: 'mine' }],
      );
      // The device had no favorites of its own, so both ways end with the backup's single one.
      expect(await rows(used, 'SELECT rule_id FROM favorites')).toEqual([{ rule_id: 'rule-5' }]);
    }
  });
});
