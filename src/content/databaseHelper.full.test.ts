// A start on a storage too full to be written: the rules and everything the student made open for reading,
// every write is refused rather than taken and lost, and the next start on freed storage has it all whole.

import { describe, expect, it } from 'vitest';
import { isStorageFull } from '../platform';
import { createFakeSqlite } from '../platform/sqlite/fake';
import { contentDatabase, SMALL_CONTENT, testDatabases } from './content.fixture';
import { contentFile } from './databaseHelper';

/**
 * Awaiting the content database is what starts the open, and on a first start the copy, so this
 * read also drives the code under test. Ids sort as text, which puts annex-1 ahead of rule-1.
 */
const rulesOf = async (databases: ReturnType<typeof testDatabases>) =>
  (await databases.content.database).all('SELECT id FROM rules ORDER BY id');
const favoritesOf = async (databases: ReturnType<typeof testDatabases>) =>
  (await databases.student.database).all('SELECT rule_id FROM favorites');

describe('a start on a full storage', () => {
  it('reads the rules and the favourites, refuses a new one, and the next start on freed storage has them whole', async () => {
    const packaged = await contentDatabase(SMALL_CONTENT);
    const storage = createFakeSqlite();
    const first = testDatabases(packaged, storage);
    await rulesOf(first);
    // Stored while the storage still takes writes, so the full start has a mark of the student's
    // to read back.
    await (await first.student.database).run("INSERT INTO favorites (rule_id) VALUES ('rule-1')");

    await storage.restartWithStorageFull(true);
    // A fresh pair of helpers is needed after the restart, because a helper keeps its open
    // connection and would not go through the start again.
    const full = testDatabases(packaged, storage);
    // Both starts use the same default version, so the copy written by the first is looked up
    // before any write is tried.
    expect(await rulesOf(full)).toEqual([{ id: 'annex-1' }, { id: 'rule-1' }, { id: 'rule-2' }]);
    expect(await favoritesOf(full)).toEqual([{ rule_id: 'rule-1' }]);
    expect(await storage.writable()).toBe(false);
    // The refusal has to reach the caller as a rejection; an insert that seemed to succeed here
    // would be a mark lost without notice.
    await expect(
      (await full.student.database).run("INSERT INTO favorites (rule_id) VALUES ('rule-2')"),
    ).rejects.toThrow(/readonly/);

    await storage.restartWithStorageFull(false);
    const freed = testDatabases(packaged, storage);
    expect(await storage.writable()).toBe(true);
    // Only rule-1 is there, so the refused insert of rule-2 left nothing behind. The same insert
    // then succeeds below.
    expect(await favoritesOf(freed)).toEqual([{ rule_id: 'rule-1' }]);
    await (await freed.student.database).run("INSERT INTO favorites (rule_id) VALUES ('rule-2')");
    expect(await favoritesOf(freed)).toEqual([{ rule_id: 'rule-1' }, { rule_id: 'rule-2' }]);
    expect(await (await freed.student.database).all('PRAGMA integrity_check')).toEqual([
      { integrity_check: 'ok' },
    ]);
  });

  it('opens new packaged content in memory when its copy cannot be stored, keeping the older copy', async () => {
    const storage = createFakeSqlite();
    // Awaiting the database is what puts content-v1.db into storage; without it the full start
    // would have no older copy to keep.
    await testDatabases(await contentDatabase(SMALL_CONTENT, 'v1'), storage, 'v1').content.database;
    await storage.restartWithStorageFull(true);

    // The extra rule-3 tells the two contents apart: four ids mean v2 was read, three would mean
    // the old copy.
    const updated = await contentDatabase(
      `${SMALL_CONTENT} INSERT INTO rules VALUES ('rule-3', 3, 'General definitions', 'A', 'General', NULL);`,
      'v2',
    );
    const full = testDatabases(updated, storage, 'v2');
    expect(await rulesOf(full)).toEqual([
      { id: 'annex-1' },
      { id: 'rule-1' },
      { id: 'rule-2' },
      { id: 'rule-3' },
    ]);
    // The removal of stale files runs beside the open and is not awaited by it, so the list is
    // read only once it has settled. The one name left shows that v1 is still stored and that no
    // content-v2.db was.
    await full.content.staleFilesRemoved;
    expect(await storage.list()).toEqual([contentFile('v1')]);
  });

  it('reports a write refused for space as a full storage', async () => {
    const storage = createFakeSqlite();
    await storage.restartWithStorageFull(true);
    // The rejection is turned into a value so the error itself can be tested. The fallback to
    // memory depends on this: the helper rethrows an error that isStorageFull does not recognise.
    const refused = await storage.write('any.db', new Uint8Array(8)).catch((error: unknown) => error);
    expect(isStorageFull(refused)).toBe(true);
  });
});
