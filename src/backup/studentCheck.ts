// Checking a student database's bytes before they are trusted: whole by SQLite's integrity check, with the
// tables a backup reads, and its schema version.

import type { BackupSources } from './backupSeams';

export interface StudentDatabaseCheck {
  readonly intact: boolean;
  /** PRAGMA user_version. */
  readonly version: number;
}

const REQUIRED_TABLES = ['note_blocks', 'favorites'];

/** Opens the bytes in memory; bytes that are no database at all count as not intact. */
export async function inspectStudentDatabase(
  sources: Pick<BackupSources, 'inspectDatabase'>,
  bytes: Uint8Array,
): Promise<StudentDatabaseCheck> {
  try {
    return await sources.inspectDatabase(bytes, async (db) => {
      const integrity = await db.all('PRAGMA integrity_check');
      const version = Number((await db.all('PRAGMA user_version')).at(0)?.['user_version'] ?? 0);
      const tables = await db.all(
        `SELECT name FROM sqlite_schema WHERE type = 'table' AND name IN (${REQUIRED_TABLES.map(() => '?').join(', ')})`,
        REQUIRED_TABLES,
      );
      const whole = integrity.length === 1 && integrity[0]['integrity_check'] === 'ok';
      return { intact: whole && tables.length === REQUIRED_TABLES.length, version };
    });
  } catch {
    return { intact: false, version: 0 };
  }
}
