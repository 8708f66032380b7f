// Checking a student database's bytes before they are trusted: whole by SQLite's integrity check, its schema
// version, and whether its schema is exactly the one this app gave its
// databases at that version. A database is a program as much as data: a trigger or a table of another shape
// would act on the student's notes once restored, so anything the app does not make is refused.

import type { SqliteConnection } from '../platform';
import { migrateTo, schemaVersion } from '../student/migrations';
import type { BackupSources } from './backupSeams';

export interface StudentDatabaseCheck {
  readonly intact: boolean;
  /** PRAGMA user_version. */
  readonly version: number;
  /** Tables, columns, types, constraints, indexes: no more and no less than this app's at `version`. */
  readonly ownSchema: boolean;
}

/**
 * Every object of the schema as one line: its kind, name, table and statement. The statements are the
 * migrations' own text, so a database this app made matches its reference to the character, whitespace
 * aside.
 */
async function schemaLines(db: SqliteConnection): Promise<string[]> {
  const rows = await db.all('SELECT type, name, tbl_name, sql FROM sqlite_schema');
  return rows
    .map((row) =>
      [row['type'], row['name'], row['tbl_name'], String(row['sql'] ?? '').replace(/\s+/g, ' ')].join('\n'),
    )
    .sort();
}

const sameLines = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((line, i) => line === b[i]);

/** Opens the bytes in memory; bytes that are no database at all count as not intact. */
export async function inspectStudentDatabase(
  sources: Pick<BackupSources, 'inspectDatabase'>,
  bytes: Uint8Array,
): Promise<StudentDatabaseCheck> {
  try {
    const found = await sources.inspectDatabase(bytes, async (db) => {
      const integrity = await db.all('PRAGMA integrity_check');
      const intact = integrity.length === 1 && integrity[0]['integrity_check'] === 'ok';
      return { intact, version: await schemaVersion(db), lines: await schemaLines(db) };
    });
    const reference = await sources.inspectDatabase(new Uint8Array(), async (db) => {
      await migrateTo(db, found.version);
      return schemaLines(db);
    });
    return { intact: found.intact, version: found.version, ownSchema: sameLines(found.lines, reference) };
  } catch {
    return { intact: false, version: 0, ownSchema: false };
  }
}
