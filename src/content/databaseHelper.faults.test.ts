// The first-start copy given a packaged file that arrived damaged: nothing is stored, and the next start
// copies the whole file and keeps what the student then makes.

import { describe, expect, it } from 'vitest';
import { createFakeSqlite } from '../platform/sqlite/fake';
import { contentDatabase, SMALL_CONTENT, TEST_VERSION, testDatabases } from './content.fixture';
import { contentFile } from './databaseHelper';

// Enough rows that the file spans several pages, so it can be cut at a page boundary.
const MANY_FRAGMENTS = Array.from(
  { length: 400 },
  (_, i) =>
    `INSERT INTO fragments VALUES (${100 + i}, 'rule-1-a', 'Fragment text number ${i}.', ${100 + i});`,
).join('\n');

describe('DatabaseHelper given a damaged packaged database', () => {
  it.each([
    ['cut short at a page boundary', (whole: Uint8Array, pageSize: number) => whole.slice(0, 2 * pageSize)],
    ['cut short inside a page', (whole: Uint8Array) => whole.slice(0, whole.byteLength - 100)],
    ['an HTML page served in its place', () => new TextEncoder().encode('<!doctype html><title>App</title>')],
  ])('stores nothing when the file is %s, and the next start copies it whole', async (_, damage) => {
    const whole = await contentDatabase(SMALL_CONTENT + MANY_FRAGMENTS);
    const storage = createFakeSqlite();
    const pageSize = new DataView(whole.buffer).getUint16(16);
    expect(whole.byteLength / pageSize).toBeGreaterThanOrEqual(4);

    await expect(testDatabases(damage(whole, pageSize), storage).content.database).rejects.toThrow(
      /^Error copying database from assets/,
    );
    expect(await storage.exists(contentFile(TEST_VERSION))).toBe(false);

    const db = await testDatabases(whole, storage).content.database;
    expect(await db.all('SELECT COUNT(*) AS n FROM fragments')).toEqual([{ n: 406 }]);
    expect(await db.all('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  });
});
