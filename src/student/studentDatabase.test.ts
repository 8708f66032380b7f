// The student database against real SQLite: migrations, the move from the single-file layout, and the
// salvage of a damaged file.

import { describe, expect, it } from 'vitest';
// The single-file layout of earlier versions kept the rules beside the notes: a test of the move from it
// builds that file and reads the moved favourites through the rules, both from content/, a floor above.
// eslint-disable-next-line no-restricted-imports -- the earlier layout's file holds the content tables
import { contentDatabase, SMALL_CONTENT, testDatabases } from '../content/content.fixture';
// eslint-disable-next-line no-restricted-imports -- the moved favourites show in the rules
import { RuleRepository } from '../content/ruleRepository';
import type { SqliteConnection } from '../platform';
import { createFakeSqlite, type FakeSqlite } from '../platform/sqlite/fake';
import { migrate, schemaVersion } from './migrations';
import { recoveryMessage, type RecoveryReport } from './recoveryReport';
import { testStudent } from './student.fixture';
import { LEGACY_FILE, SALVAGE_FILE, STUDENT_FILE } from './studentDatabase';

/**
 * One fixed time fills every date column that these tests compare, so no result depends on the
 * clock.
 */
const T = '2026-12-23T14:05:00.000';
/**
 * Values go in by position, in the column order the schema test below pins down, with NULL as the
 * caption. The texts are spliced into the SQL unescaped, so an id or content must hold no single
 * quote. The closing semicolon lets several blocks be joined into one script, as legacyInstall
 * does.
 */
const block = (id: string, note: string, content: string, sort = 0) =>
  `INSERT INTO note_blocks VALUES ('${id}', '${note}', 'text', '${content}', NULL, '${T}', '${T}', ${sort});`;

/** Each note's block contents, by note id. */
async function notesIn(db: SqliteConnection): Promise<Record<string, string[]>> {
  // Sorting by note and then sort_order fixes the order inside each list, so a test can compare
  // whole arrays.
  const rows = await db.all(
    'SELECT sub_paragraph_id AS note, content FROM note_blocks ORDER BY note, sort_order',
  );
  const notes: Record<string, string[]> = {};
  for (const { note, content } of rows) (notes[String(note)] ??= []).push(String(content));
  return notes;
}

/**
 * Sorted by id as text, so the order of insertion does not matter and "annex-1" comes before
 * "rule-1".
 */
const favoritesIn = async (db: SqliteConnection) =>
  (await db.all('SELECT rule_id FROM favorites ORDER BY rule_id')).map((row) => row['rule_id']);

describe('the student database schema', () => {
  it('is built from an empty file by the numbered migrations, which a second run leaves alone', async () => {
    const { student } = testStudent();
    const db = await student.database;
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(
      (await db.all('PRAGMA table_info(note_blocks)')).map((c) => [c.name, c.type, c.notnull, c.pk]),
    ).toEqual([
      ['id', 'TEXT', 1, 1],
      ['sub_paragraph_id', 'TEXT', 1, 0],
      ['block_type', 'TEXT', 1, 0],
      ['content', 'TEXT', 0, 0],
      ['caption', 'TEXT', 0, 0],
      ['created_at', 'TEXT', 1, 0],
      ['updated_at', 'TEXT', 1, 0],
      ['sort_order', 'INTEGER', 1, 0],
    ]);
    expect(await db.all('PRAGMA index_info(idx_note_blocks_sub_paragraph)')).toMatchObject([
      { name: 'sub_paragraph_id' },
    ]);
    expect((await db.all('PRAGMA table_info(favorites)')).map((c) => [c.name, c.pk])).toEqual([
      ['rule_id', 1],
    ]);

    await db.run("INSERT INTO favorites VALUES ('rule-7')");
    await migrate(db);
    expect(await favoritesIn(db)).toEqual(['rule-7']);
  });

  it('refuses a file of a newer schema and leaves it as it is', async () => {
    const storage = createFakeSqlite();
    await (await storage.open(STUDENT_FILE)).run('PRAGMA user_version = 9');
    await expect(testStudent(storage).student.database).rejects.toThrow(/schema 9; this app knows up to 7/);
    expect(storage.database(STUDENT_FILE)!.selectValue('PRAGMA user_version')).toBe(9);
  });
});

/** An install of an earlier version: the single file with two notes (three blocks) and three favourites. */
async function legacyInstall(): Promise<FakeSqlite> {
  const storage = createFakeSqlite();
  // The additions run after the small content's own script, in the same file. The "ghost-a" block
  // belongs to no paragraph of that content, which shows that a note is moved even when its
  // paragraph is gone.
  const legacy = await contentDatabase(
    SMALL_CONTENT +
      // Rule 1 is marked already.
      "UPDATE rules SET is_favorite = 1 WHERE id IN ('rule-2', 'annex-1');" +
      block('1', 'rule-1-a', 'Keep a proper lookout') +
      block('2', 'rule-1-a', 'by sight and hearing', 1) +
      block('3', 'ghost-a', 'A paragraph the content lost'),
  );
  await storage.write(LEGACY_FILE, legacy);
  return storage;
}

/**
 * One start of the app over the given storage. Only the storage carries anything from one start to
 * the next, so calling this twice with the same one plays two starts in a row.
 */
async function startOver(storage: FakeSqlite) {
  const databases = testDatabases(await contentDatabase(SMALL_CONTENT), storage);
  const rules = await new RuleRepository(databases.content, databases.student).getAllRules();
  // Waiting here lets the clean-up of old files end, so a later check of whether the old file
  // exists does not race with it.
  await databases.content.staleFilesRemoved;
  return { ...databases, rules, db: await databases.student.database };
}

const MOVED_NOTES = {
  'ghost-a': ['A paragraph the content lost'],
  'rule-1-a': ['Keep a proper lookout', 'by sight and hearing'],
};

describe('the first start after the single-file layout', () => {
  it('moves the notes and favourites into the student database, then removes the old file', async () => {
    const storage = await legacyInstall();
    const { rules, db } = await startOver(storage);
    // These come in the order of getAllRules, with the annex last, unlike the sorted ids of
    // favoritesIn. Rule 1 is among them because its mark came with the content and is moved like
    // the other two.
    expect(rules.filter((rule) => rule.isFavorite).map((rule) => rule.id)).toEqual([
      'rule-1',
      'rule-2',
      'annex-1',
    ]);
    expect(await notesIn(db)).toEqual(MOVED_NOTES);
    expect(await storage.exists(LEGACY_FILE)).toBe(false);
  });

  it('moves once: an old file still there on a later start is not moved again, and goes', async () => {
    const storage = await legacyInstall();
    // The bytes are taken before the first start, because that start removes the file they come
    // from.
    const legacy = await storage.read(LEGACY_FILE);
    const first = await startOver(storage);
    // This deletion makes a second move visible: moving the old file again would bring the
    // "ghost-a" note back.
    await first.db.run("DELETE FROM note_blocks WHERE sub_paragraph_id = 'ghost-a'");
    // As if the start had ended between the move and the removal of the old file.
    await storage.write(LEGACY_FILE, legacy);

    const second = await startOver(storage);
    expect(await notesIn(second.db)).toEqual({ 'rule-1-a': MOVED_NOTES['rule-1-a'] });
    expect(await favoritesIn(second.db)).toEqual(['annex-1', 'rule-1', 'rule-2']);
    expect(await storage.exists(LEGACY_FILE)).toBe(false);
  });

  it('moves nothing of a move that fails part-way, keeps the old file, and moves it all on the next start', async () => {
    const storage = await legacyInstall();
    // The student file is built ahead of the start so that the trigger has a favorites table to
    // sit on. The start then finds a current schema and goes on to the move.
    const student = await storage.open(STUDENT_FILE);
    await migrate(student);
    await student.run(
      "CREATE TRIGGER full BEFORE INSERT ON favorites WHEN NEW.rule_id = 'rule-2' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(startOver(storage)).rejects.toThrow(/disk full/);
    // The trigger refuses a single favourite, yet no note may be left behind either: notes and
    // favourites are moved together or not at all.
    expect(await notesIn(student)).toEqual({});
    expect(await storage.exists(LEGACY_FILE)).toBe(true);

    await student.run('DROP TRIGGER full');
    const next = await startOver(storage);
    expect(await notesIn(next.db)).toEqual(MOVED_NOTES);
    expect(await favoritesIn(next.db)).toEqual(['annex-1', 'rule-1', 'rule-2']);
    expect(await storage.exists(LEGACY_FILE)).toBe(false);
  });
});

// Three quarters of a page (8 KiB, the engine's default) each: every leaf page of the table holds one block.
const noteText = (n: number) => `note ${String(n).padStart(2, '0')} `.repeat(750);

// Two notes have a short second block, on the table's last page: a note is recovered only with all of them.
const SECOND_BLOCKS: Readonly<Record<number, string>> = {
  3: 'in sight of one another',
  5: 'by day and night',
};

/** A student file with fourteen notes (sixteen blocks) and three favourites. */
async function studentWithNotes(): Promise<FakeSqlite> {
  const storage = createFakeSqlite();
  const db = await testStudent(storage).student.database;
  for (let n = 1; n <= 14; n++) await db.run(block(String(n), `rule-${n}-a`, noteText(n)));
  for (const [n, text] of Object.entries(SECOND_BLOCKS)) await db.run(block(`${n}b`, `rule-${n}-a`, text, 1));
  await db.run("INSERT INTO favorites VALUES ('rule-1'), ('rule-5'), ('rule-9')");
  await db.run(
    "INSERT INTO study_reviews VALUES ('r1', 'rule-5-text', 'Rule 5', 'good', '2026-03-01T10:00:00.000Z', 91, NULL)",
  );
  await storage.close(STUDENT_FILE);
  return storage;
}

/** The notes of `studentWithNotes` as a salvage gives them back when the page of one note's first block is lost. */
function notesLosing(lost: number): Record<string, string[]> {
  const notes: Record<string, string[]> = {};
  for (let n = 1; n <= 14; n++) {
    notes[`rule-${n}-a`] = [
      ...(n === lost ? [] : [noteText(n)]),
      ...(n in SECOND_BLOCKS ? [SECOND_BLOCKS[n]] : []),
    ];
  }
  return notes;
}

/**
 * The first byte of a SQLite b-tree page gives its kind, and this value marks a leaf of a table,
 * where the rows themselves are stored.
 */
const LEAF_TABLE_PAGE = 0x0d;

/** Writes junk over the table page holding the given note's block, or over page 1 of the file. */
async function damage(
  storage: FakeSqlite,
  where: number | 'page 1',
  file = STUDENT_FILE,
): Promise<Uint8Array> {
  const bytes = await storage.read(file);
  // The SQLite header keeps the page size as a big-endian 16-bit number at byte 16, which is also
  // how DataView reads by default. Bytes 0x20 0x00 give 8192.
  const size = new DataView(bytes.buffer).getUint16(16);
  const pages = Array.from({ length: bytes.byteLength / size }, (_, i) =>
    bytes.subarray(i * size, (i + 1) * size),
  );
  // Forty characters are the first five repeats of the note's eight-character text. The start is
  // enough to find the row, and is all a small page may hold: in a file of 4 KiB pages the rest of
  // the 6000 characters lies on overflow pages.
  const page =
    where === 'page 1'
      ? 0
      : pages.findIndex(
          (p) => p[0] === LEAF_TABLE_PAGE && Buffer.from(p).includes(noteText(where).slice(0, 40)),
        );
  // Without this check a note that was not found would go unnoticed: index -1 makes the fill run
  // from the last page's start to byte 0, an empty range, and the file would stay whole.
  expect(page).toBeGreaterThanOrEqual(0);
  bytes.fill(0xa5, page * size, (page + 1) * size);
  await storage.delete(file);
  await storage.write(file, bytes);
  return bytes;
}

describe('a damaged student file', () => {
  it.each<[string, number | 'page 1', Omit<RecoveryReport, 'source' | 'keptFile'>, string]>([
    [
      'junk over a page of notes',
      5,
      { notesRecovered: 13, notesTotal: 14, favoritesRecovered: 3, favoritesTotal: 3 },
      'Your notes database was damaged. Recovered: 13 of 14 notes and 3 favourites. A copy of the damaged file was kept.',
    ],
    [
      'junk over its first page',
      'page 1',
      { notesRecovered: 0, favoritesRecovered: 0 },
      'Your notes database was damaged. Recovered: 0 notes and 0 favourites. A copy of the damaged file was kept.',
    ],
  ])(
    'is salvaged row by row into a fresh file given %s, with the damaged one kept',
    async (_, where, counts, message) => {
      const storage = await studentWithNotes();
      const damaged = await damage(storage, where);
      const { student, files } = testStudent(storage);

      const db = await student.database;
      expect(await db.all('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      const report = await student.recoveryReport();
      expect(report).toEqual({
        source: 'student',
        ...counts,
        keptFile: '/documents/damaged-student-1767225600000.db',
      });
      expect(recoveryMessage(report!)).toBe(message);
      // Compared whole as bytes: a deep equality walks the file's bytes one by one, for seconds on a busy machine.
      const kept = Buffer.from(await files.stored.get(report!.keptFile)!.arrayBuffer());
      expect(kept.equals(damaged)).toBe(true);
      // The note that lost its first block is kept as far as it goes, but not counted as recovered.
      expect(await notesIn(db)).toEqual(where === 'page 1' ? {} : notesLosing(5));
      // Study records on pages the damage spared come through as they were.
      expect(await db.all('SELECT id, card_key, score FROM study_reviews')).toEqual(
        where === 'page 1' ? [] : [{ id: 'r1', card_key: 'rule-5-text', score: 91 }],
      );
      expect(await storage.list()).toEqual([STUDENT_FILE]);

      // Told once: dismissed, the report is gone on the next start too.
      await student.dismissRecoveryReport();
      expect(await testStudent(storage).student.recoveryReport()).toBeUndefined();
    },
  );

  it('keeps the recall attempts, the quiz answers and the exam reports, whole, beside the notes it recovers', async () => {
    const storage = await studentWithNotes();
    const db = await testStudent(storage).student.database;
    await db.run(
      `INSERT INTO recall_attempts VALUES ('t1', 'rule-19-d', '${T}', 82, '[[3,"shall"]]'), ('t2', 'rule-19-d', '${T}', 100, '[]')`,
    );
    await db.run(
      `INSERT INTO lights_quiz_answers VALUES ('r1-0', 'r1', '2026-12-20T09:00:00.000Z', 'sound-to-meaning',
        'port', NULL, NULL, 'port', 1)`,
    );
    await db.run(`INSERT INTO exam_reports VALUES ('e1', '${T}', '${T}', 'most-asked', 5, 370, '[]')`);
    await storage.close(STUDENT_FILE);
    await damage(storage, 5);

    const salvaged = await testStudent(storage).student.database;
    expect(await salvaged.all('SELECT * FROM recall_attempts ORDER BY id')).toEqual([
      { id: 't1', group_id: 'rule-19-d', checked_at: T, score: 82, missed: '[[3,"shall"]]' },
      { id: 't2', group_id: 'rule-19-d', checked_at: T, score: 100, missed: '[]' },
    ]);
    expect(await notesIn(salvaged)).toEqual(notesLosing(5));
    expect(await salvaged.all('SELECT id, correct FROM lights_quiz_answers')).toEqual([
      { id: 'r1-0', correct: 1 },
    ]);
    expect(await salvaged.all('SELECT id, questions, points FROM exam_reports')).toEqual([
      { id: 'e1', questions: 5, points: 370 },
    ]);
  });

  it('is replaced by a finished salvage on the next start when the replacement was cut short', async () => {
    const storage = await studentWithNotes();
    await damage(storage, 5);
    storage.failNextWrite(new Error('The page was closed'));
    await expect(testStudent(storage).student.database).rejects.toThrow('The page was closed');
    expect(await storage.list()).toEqual([SALVAGE_FILE]);

    const { student } = testStudent(storage);
    expect(await notesIn(await student.database)).toEqual(notesLosing(5));
    expect(await student.recoveryReport()).toMatchObject({ notesRecovered: 13, notesTotal: 14 });
    expect(await storage.list()).toEqual([STUDENT_FILE]);
  });
});

describe('a student file emptied by damage', () => {
  it('is told apart from a first start cut short: it is salvaged and the student told, a new file is named only once built', async () => {
    // A first start cut short before the new file has its name: the next start builds it, and says nothing.
    const storage = createFakeSqlite();
    storage.failNextWrite(new Error('The page was closed'));
    await expect(testStudent(storage).student.database).rejects.toThrow('The page was closed');
    expect(await storage.exists(STUDENT_FILE)).toBe(false);
    const first = testStudent(storage).student;
    await (await first.database).run("INSERT INTO favorites VALUES ('rule-2')");
    expect(await first.recoveryReport()).toBeUndefined();

    // The file that held the favourite is emptied.
    await storage.delete(STUDENT_FILE);
    await storage.write(STUDENT_FILE, new Uint8Array());
    const { student, files } = testStudent(storage);
    expect(await schemaVersion(await student.database)).toBe(7);
    const report = await student.recoveryReport();
    expect(recoveryMessage(report!)).toBe(
      'Your notes database was damaged. Recovered: 0 notes and 0 favourites. A copy of the damaged file was kept.',
    );
    expect(files.stored.has(report!.keptFile)).toBe(true);
    expect(await storage.list()).toEqual([STUDENT_FILE]);
  });
});

describe('a damaged file of the single-file layout', () => {
  it('gives up what can be read, is kept, and the student is told', async () => {
    const storage = createFakeSqlite();
    const blocks = Array.from({ length: 14 }, (_, i) =>
      block(String(i + 1), `rule-${i + 1}-a`, noteText(i + 1)),
    );
    await storage.write(LEGACY_FILE, await contentDatabase(SMALL_CONTENT + blocks.join('')));
    // Its 4 KiB pages hold the start of two blocks each, the rest overflowing: two notes go with the page.
    await damage(storage, 5, LEGACY_FILE);

    const { db, student } = await startOver(storage);
    expect(Object.keys(await notesIn(db))).toHaveLength(12);
    // The one favourite is the rule that the small content marks already. The old file is kept
    // under its own name, with no copy made under a dated one.
    expect(await student.recoveryReport()).toEqual({
      source: 'legacy',
      notesRecovered: 12,
      notesTotal: 14,
      favoritesRecovered: 1,
      favoritesTotal: 1,
      keptFile: LEGACY_FILE,
    });
    // An undamaged old file is removed after its move; this one stays, since two of its notes
    // could not be read.
    expect(await storage.exists(LEGACY_FILE)).toBe(true);
  });
});
