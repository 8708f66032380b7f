// Small content databases for unit tests, built with the same sqlite-wasm engine the app uses.

import { CONTENT_SCHEMA } from '../../content/colregs/build-db';
import { createFakeAssets } from '../platform/assets/fake';
import { createFakeSqlite, loadSqliteEngine, type FakeSqlite } from '../platform/sqlite/fake';
import { STUDENT_FILE } from '../student/studentDatabase';
import { testStudent, type TestStudent } from '../student/student.fixture';
import { DATABASE_ASSET, DatabaseHelper } from './databaseHelper';

/** The content version the test databases are stamped with, and the one their helpers expect. */
export const TEST_VERSION = 'v1';

/** A database file holding the content schema and version plus whatever rows the statements insert. */
export async function contentDatabase(inserts: string, version = TEST_VERSION): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(CONTENT_SCHEMA);
    db.exec({ sql: "INSERT INTO content_meta (key, value) VALUES ('version', ?)", bind: [version] });
    db.exec(inserts);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Two rules and an annex, stored out of order, with an orphan paragraph and an orphan fragment. */
export const SMALL_CONTENT = `
  INSERT INTO rules VALUES ('rule-2', 2, 'Responsibility', 'A', 'General', NULL);
  INSERT INTO rules VALUES ('annex-1', 101, 'Lights', 'ANNEX', 'Annexes', 0);
  INSERT INTO rules VALUES ('rule-1', 1, 'Application', 'A', 'General', 1);
  INSERT INTO sub_paragraphs VALUES ('rule-1-b', 'rule-1', '(b)');
  INSERT INTO sub_paragraphs VALUES ('rule-1-a', 'rule-1', '(a)');
  INSERT INTO sub_paragraphs VALUES ('ghost-a', 'rule-99', '(a)');
  INSERT INTO sub_paragraphs VALUES ('annex-1-1', 'annex-1', '1');
  INSERT INTO fragments VALUES (1, 'rule-1-a', 'These Rules shall apply', 2);
  INSERT INTO fragments VALUES (2, 'rule-1-a', 'to all vessels.', 3);
  INSERT INTO fragments VALUES (3, 'rule-1-a', 'First of all,', 1);
  INSERT INTO fragments VALUES (4, 'ghost-a', 'Never shown.', 4);
  INSERT INTO fragments VALUES (5, 'nowhere', 'Never shown either.', 5);
  INSERT INTO fragments VALUES (6, 'annex-1-1', 'The term height above the hull.', 6);
`;

export interface TestDatabases extends TestStudent {
  readonly content: DatabaseHelper;
}

/**
 * The content and student databases as a start of the app opens them, over the given storage, with the
 * given packaged content database (none: a missing asset).
 */
export function testDatabases(
  packaged: Uint8Array | null,
  storage: FakeSqlite = createFakeSqlite(),
  version = TEST_VERSION,
): TestDatabases {
  const student = testStudent(storage);
  const assets = createFakeAssets(packaged ? { [DATABASE_ASSET]: packaged } : {});
  return { ...student, content: new DatabaseHelper(storage, assets, version, student.student, student.log) };
}

/** The two databases over new storage, with the student database started and `studentSql` run on it. */
export async function startedDatabases(
  contentInserts: string | null,
  studentSql: string,
): Promise<TestDatabases> {
  const databases = testDatabases(contentInserts === null ? null : await contentDatabase(contentInserts));
  await databases.student.database;
  databases.storage.database(STUDENT_FILE)!.exec(studentSql);
  return databases;
}

/** Rule 1 marked a favourite, as SMALL_CONTENT's tests expect. */
export const SMALL_FAVORITES = "INSERT INTO favorites (rule_id) VALUES ('rule-1');";
