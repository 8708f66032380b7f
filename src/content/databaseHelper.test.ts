import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeAssets } from '../platform/assets/fake';
import { createFakeSqlite, type FakeSqlite } from '../platform/sqlite/fake';
import { contentDatabase, SMALL_CONTENT } from './content.fixture';
import { DATABASE_ASSET, DATABASE_FILE, DatabaseHelper } from './databaseHelper';

let packaged: Uint8Array;
let storage: FakeSqlite;

beforeEach(async () => {
  packaged = await contentDatabase(SMALL_CONTENT);
  storage = createFakeSqlite();
});

const helperWith = (files: Record<string, Uint8Array> = { [DATABASE_ASSET]: packaged }) =>
  new DatabaseHelper(storage, createFakeAssets(files));

describe('DatabaseHelper', () => {
  it('copies the packaged database on the first start only, keeping what the user changed', async () => {
    const first = await helperWith().database;
    expect(storage.writes).toBe(1);
    await first.run("UPDATE rules SET is_favorite = 1 WHERE id = 'rule-2'");

    // A later start with a newer packaged file still opens the user's copy.
    const newer = await contentDatabase('');
    const second = await helperWith({ [DATABASE_ASSET]: newer }).database;
    expect(storage.writes).toBe(1);
    expect(await second.all("SELECT is_favorite FROM rules WHERE id = 'rule-2'")).toEqual([
      { is_favorite: 1 },
    ]);
  });

  it('keeps the database open: later uses get the same connection without opening again', async () => {
    const helper = helperWith();
    const first = await helper.database;
    expect(await helper.database).toBe(first);
    expect(storage.opens).toBe(1);
  });

  it('shares one copy and open between concurrent first uses', async () => {
    const helper = helperWith();
    const [a, b, c] = await Promise.all([helper.database, helper.database, helper.database]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(storage.writes).toBe(1);
    expect(storage.opens).toBe(1);
  });

  it('reports a failed write as a copy error, leaves no file, and copies again on the next use', async () => {
    const helper = helperWith();
    storage.failNextWrite(new Error('QuotaExceededError: storage is full'));
    await expect(helper.database).rejects.toThrow(
      'Error copying database from assets: QuotaExceededError: storage is full',
    );
    expect(await storage.exists(DATABASE_FILE)).toBe(false);

    const db = await helper.database;
    expect(storage.writes).toBe(2);
    expect(await db.all('SELECT COUNT(*) AS n FROM rules')).toEqual([{ n: 3 }]);
  });

  it('reports a missing packaged asset as a copy error and caches nothing', async () => {
    const helper = helperWith({});
    await expect(helper.database).rejects.toThrow(
      /^Error copying database from assets: Unable to load asset/,
    );
    await expect(helper.database).rejects.toThrow(/Error copying database/);
    expect(storage.writes).toBe(0);
  });
});
