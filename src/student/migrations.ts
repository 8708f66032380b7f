// Brings a student database to the current schema, one migration per transaction, counted by user_version.

import type { SqliteConnection } from '../platform';
import { STUDENT_MIGRATIONS, STUDENT_VERSION } from './studentSchema';

export async function schemaVersion(db: SqliteConnection): Promise<number> {
  const row = (await db.all('PRAGMA user_version')).at(0);
  return Number(row?.['user_version'] ?? 0);
}

/** Runs the migrations the database lacks; a database of a newer schema is refused, never changed. */
export async function migrate(db: SqliteConnection): Promise<void> {
  await migrateTo(db, STUDENT_VERSION);
}

/** Runs the migrations up to `target`: the schema this app gave its databases at that version. */
export async function migrateTo(db: SqliteConnection, target: number): Promise<void> {
  const version = await schemaVersion(db);
  if (version > STUDENT_VERSION) {
    throw new Error(`The student database has schema ${version}; this app knows up to ${STUDENT_VERSION}.`);
  }
  for (let next = version + 1; next <= target; next++) {
    // A PRAGMA takes no bound parameters; the number is this module's own.
    const statements = [...STUDENT_MIGRATIONS[next - 1], `PRAGMA user_version = ${next}`];
    await db.transaction(statements.map((sql) => ({ sql })));
  }
}
