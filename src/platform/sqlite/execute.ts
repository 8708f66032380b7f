// Runs statements on an open sqlite-wasm database, and loads and copies whole databases; shared by the worker
// and the test fake so both behave alike.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './types';

export function selectAll(db: Database, sql: string, params: readonly SqlValue[] = []): SqlRow[] {
  const rows = db.exec({
    sql,
    bind: params.length ? [...params] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  // Result columns are only ever text, numbers, blobs as Uint8Array, or NULL.
  return rows as SqlRow[];
}

export function runOne(db: Database, sql: string, params: readonly SqlValue[] = []): number {
  db.exec({ sql, bind: params.length ? [...params] : undefined });
  return db.changes();
}

export function runInTransaction(db: Database, statements: readonly SqlStatement[]): void {
  db.transaction((tx) => {
    for (const { sql, params } of statements) runOne(tx, sql, params);
  });
}

/**
 * An in-memory database holding a copy of the file bytes; closing it frees the copy. A read-only one
 * refuses every write with SQLite's own error, so no change is taken and then lost.
 */
export function deserialize(sqlite3: Sqlite3Static, bytes: Uint8Array, readOnly = false): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const flags =
    capi.SQLITE_DESERIALIZE_FREEONCLOSE |
    (readOnly ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE);
  db.checkRc(
    sqlite3.capi.sqlite3_deserialize(
      db.pointer ?? 0,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      flags,
    ),
  );
  return db;
}

/**
 * Copies the whole source database over the target with SQLite's online backup, which writes the target in
 * one transaction of its own: the target holds either all of its old pages or all of the source's.
 */
export function copyDatabase(sqlite3: Sqlite3Static, source: Database, target: Database): void {
  const { capi } = sqlite3;
  const backup = capi.sqlite3_backup_init(target.pointer ?? 0, 'main', source.pointer ?? 0, 'main');
  if (!backup) throw new Error(`Cannot copy the database: ${capi.sqlite3_errmsg(target.pointer ?? 0)}`);
  const stepped = capi.sqlite3_backup_step(backup, -1);
  const finished = capi.sqlite3_backup_finish(backup);
  if (stepped !== capi.SQLITE_DONE) target.checkRc(stepped);
  target.checkRc(finished);
}
