/*
 * Plays app starts against one fake storage per test and watches which files the content database
 * helper writes, opens and deletes. Every call of start builds new database objects over the same
 * storage, so a second call in a test acts as a later start that finds the files of the first.
 * Opening the content comes first; the removal of stale files then runs on in the background, so a
 * test awaits staleFilesRemoved before it relies on the file list or on a count that includes the
 * student file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeSqlite, type FakeSqlite } from '../platform/sqlite/fake';
import { contentDatabase, SMALL_CONTENT, testDatabases } from './content.fixture';
import { contentFile } from './databaseHelper';
import { RuleRepository } from './ruleRepository';

let packaged: Uint8Array;
let storage: FakeSqlite;

beforeEach(async () => {
  packaged = await contentDatabase(SMALL_CONTENT);
  storage = createFakeSqlite();
});

/**
 * The default for bytes applies only to undefined, so start(null) passes null on and stands for a
 * missing asset. It is read at call time, after beforeEach has built the file.
 */
const start = (bytes: Uint8Array | null = packaged, version = 'v1') => testDatabases(bytes, storage, version);

/**
 * A favourite gets an asterisk after its id, so one array comparison covers order, presence and
 * marks, as in 'rule-2*'.
 */
async function ruleIds(databases: ReturnType<typeof start>): Promise<string[]> {
  const rules = await new RuleRepository(databases.content, databases.student).getAllRules();
  return rules.map((rule) => `${rule.id}${rule.isFavorite ? '*' : ''}`);
}

describe('DatabaseHelper', () => {
  it('copies the packaged database under its version once, and opens that copy on later starts', async () => {
    const first = start();
    await first.content.database;
    // The first student file is written during this background step, so without the wait the count
    // below could still be 1.
    await first.content.staleFilesRemoved;
    // The content copy, and the first student file.
    expect(storage.writes).toBe(2);
    expect(await storage.list()).toContain('content-v1.db');

    // The stored copy is what a later start of the same version reads, without copying again.
    storage.database('content-v1.db')!.exec("DELETE FROM rules WHERE id = 'rule-2'");
    const later = start();
    // The packaged file still holds rule-2, so its absence shows that the rows came from the
    // stored copy.
    expect(await ruleIds(later)).toEqual(['rule-1', 'annex-1']);
    expect(storage.writes).toBe(2);
  });

  it('replaces the copy with packaged content of another version, keeping the student data', async () => {
    const first = start();
    await new RuleRepository(first.content, first.student).setFavorite('rule-2', true);
    await first.content.staleFilesRemoved;

    const newer = start(
      await contentDatabase(`${SMALL_CONTENT} DELETE FROM rules WHERE id = 'annex-1';`, 'v2'),
      'v2',
    );
    // The missing annex-1 comes from the v2 content, while the star on rule-2 comes from the
    // student file, which the change of version leaves alone.
    expect(await ruleIds(newer)).toEqual(['rule-1', 'rule-2*']);
    await newer.content.staleFilesRemoved;
    expect((await storage.list()).sort()).toEqual(['content-v2.db', 'student.db']);
  });

  it('removes a new student file that a start cut short left behind once the student file was named', async () => {
    const first = start();
    await new RuleRepository(first.content, first.student).setFavorite('rule-2', true);
    await first.content.staleFilesRemoved;
    // Puts both names in storage at once, the state in which the leftover is no longer needed
    // because student.db is already complete.
    await storage.write('student-new.db', await storage.read('student.db'));

    const later = start();
    expect(await ruleIds(later)).toEqual(['rule-1', 'rule-2*', 'annex-1']);
    await later.content.staleFilesRemoved;
    expect((await storage.list()).sort()).toEqual(['content-v1.db', 'student.db']);
  });

  it('keeps the database open: later uses get the same connection without opening again', async () => {
    const { content } = start();
    const first = await content.database;
    await content.staleFilesRemoved;
    // Taken after the background work has settled, so only the second use could raise it.
    const opens = storage.opens;
    expect(await content.database).toBe(first);
    expect(storage.opens).toBe(opens);
  });

  it('shares one copy and open between concurrent first uses', async () => {
    const { content } = start();
    // The getter stores its promise before the first storage call has answered, so the second and
    // third reads find it and start nothing themselves.
    const [a, b, c] = await Promise.all([content.database, content.database, content.database]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(storage.writes).toBe(1);
  });

  it('reports a failed write as a copy error, leaves no file, and copies again on the next use', async () => {
    const { content } = start();
    storage.failNextWrite(new Error('QuotaExceededError: storage is full'));
    await expect(content.database).rejects.toThrow(
      'Error copying database from assets: QuotaExceededError: storage is full',
    );
    expect(await storage.exists(contentFile('v1'))).toBe(false);

    // The rejected promise was dropped from the cache, so this use runs the whole copy again
    // instead of repeating the old error.
    const db = await content.database;
    // The refused write is counted as well: one failed, one succeeded.
    expect(storage.writes).toBe(2);
    expect(await db.all('SELECT COUNT(*) AS n FROM rules')).toEqual([{ n: 3 }]);
  });

  it('reports a missing packaged asset as a copy error and caches nothing', async () => {
    const { content } = start(null);
    await expect(content.database).rejects.toThrow(
      /^Error copying database from assets: Unable to load asset/,
    );
    await expect(content.database).rejects.toThrow(/Error copying database/);
    // The asset is read before storage is written, so a failed load never gets as far as a write.
    expect(storage.writes).toBe(0);
  });

  it('refuses a packaged file without the tables the app reads, and keeps nothing of it', async () => {
    // This is still a whole SQLite file, so it passes the length check and is written and opened;
    // counting the rows of fragments then fails, and the error path deletes the file.
    const { content } = start(await contentDatabase('DROP TABLE fragments;'));
    await expect(content.database).rejects.toThrow(
      'Error copying database from assets: the packaged database fails its check',
    );
    expect(await storage.list()).not.toContain(contentFile('v1'));
  });
});

describe('DatabaseHelper given a damaged stored copy', () => {
  // A string is SQL run on the stored copy, and a function changes the file's bytes directly. With
  // 'v0' stamped inside content-v1.db, for example, the file is readable but its version differs
  // from the expected v1, so it is copied again.
  it.each<[string, string | ((file: FakeSqlite) => Promise<void>)]>([
    [
      'junk over its pages',
      async (file) => {
        const bytes = await file.read('content-v1.db');
        // The first 4096 bytes keep the SQLite header, so the file still looks like a database at
        // its start and the damage lies further in.
        bytes.fill(0x5a, 4096, bytes.byteLength);
        await file.delete('content-v1.db');
        await file.write('content-v1.db', bytes);
      },
    ],
    ['a version that cannot be read', 'DROP TABLE content_meta'],
    ['a version other than its name says', "UPDATE content_meta SET value = 'v0'"],
    ['a table missing', 'DROP TABLE sub_paragraphs'],
  ])('copies the packaged file again over %s', async (_, damage) => {
    const first = start();
    await first.content.database;
    await first.content.staleFilesRemoved;
    if (typeof damage === 'string') await (await storage.open('content-v1.db')).run(damage);
    else await damage(storage);
    await storage.close('content-v1.db');
    // Read after the damage, because the junk case itself writes once; the difference then holds
    // only the new copy.
    const writes = storage.writes;

    expect(await ruleIds(start())).toEqual(['rule-1', 'rule-2', 'annex-1']);
    expect(storage.writes - writes).toBe(1);
  });
});
