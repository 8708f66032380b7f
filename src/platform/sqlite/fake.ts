// A sqlite capability for unit tests: the same sqlite-wasm engine, with files kept in memory and faults on request.

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { copyDatabase, deserialize, runInTransaction, runOne, selectAll } from './execute';
import type { SqliteConnection, SqlitePort } from './types';

let engine: Promise<Sqlite3Static> | undefined;
export const loadSqliteEngine = (): Promise<Sqlite3Static> => (engine ??= sqlite3InitModule());

/** Opens an in-memory database holding a copy of the given file bytes. */
export async function openBytes(bytes: Uint8Array): Promise<Database> {
  return deserialize(await loadSqliteEngine(), bytes);
}

export function connectionOver(db: Database): SqliteConnection {
  return {
    all: async (sql, params) => selectAll(db, sql, params),
    run: async (sql, params) => runOne(db, sql, params),
    transaction: async (statements) => runInTransaction(db, statements),
  };
}

export interface FakeSqlite extends SqlitePort {
  /** The open database behind a file, for tests that inspect or break it. */
  database(fileName: string): Database | undefined;
  /** Makes the next write fail after storing part of the bytes, as a full disk or a killed page would. */
  failNextWrite(error: Error): void;
  /**
   * Starts again on a storage too full to be written, or freed again: the open connections are closed, and
   * while it is full every file opens for reading only, as the worker's does.
   */
  restartWithStorageFull(full: boolean): Promise<void>;
  writes: number;
  opens: number;
}

export function createFakeSqlite(): FakeSqlite {
  // What `open` sees: once opened, a file's live database is its content (so reopening keeps changes).
  const files = new Map<string, Uint8Array>();
  const open = new Map<string, Database>();
  let nextWriteError: Error | undefined;
  let full = false;
  const refuseWhenFull = (): void => {
    if (full) throw new DOMException('The storage is full.', 'QuotaExceededError');
  };

  const fake: FakeSqlite = {
    writes: 0,
    opens: 0,
    database: (fileName) => open.get(fileName),
    failNextWrite: (error) => {
      nextWriteError = error;
    },
    restartWithStorageFull: async (storageFull) => {
      full = false;
      for (const name of [...open.keys()]) await fake.close(name);
      full = storageFull;
    },
    writable: async () => !full,
    exists: async (fileName) => files.has(fileName),
    write: async (fileName, bytes) => {
      refuseWhenFull();
      fake.writes++;
      const error = nextWriteError;
      nextWriteError = undefined;
      // Like the real pool, a file is named only after a complete write.
      if (error) throw error;
      files.set(fileName, bytes.slice());
      open.get(fileName)?.close();
      open.delete(fileName);
    },
    open: async (fileName) => {
      fake.opens++;
      let db = open.get(fileName);
      if (!db && full) {
        const bytes = files.get(fileName);
        if (!bytes?.byteLength) refuseWhenFull();
        db = deserialize(await loadSqliteEngine(), bytes ?? new Uint8Array(), true);
        open.set(fileName, db);
      }
      if (!db) {
        const bytes = files.get(fileName);
        db = bytes?.byteLength ? await openBytes(bytes) : new (await loadSqliteEngine()).oo1.DB(':memory:');
        files.set(fileName, bytes ?? new Uint8Array());
        open.set(fileName, db);
      }
      return connectionOver(db);
    },
    read: async (fileName) => {
      const db = open.get(fileName);
      if (db) return (await loadSqliteEngine()).capi.sqlite3_js_db_export(db);
      const bytes = files.get(fileName);
      if (!bytes) throw new Error(`File not found: ${fileName}`);
      return bytes.slice();
    },
    openCopy: async (name, bytes) => {
      open.get(name)?.close();
      const db = await openBytes(bytes);
      open.set(name, db);
      return connectionOver(db);
    },
    close: async (name) => {
      const db = open.get(name);
      if (!db) return;
      // What was written through the connection is what a stored file holds from now on.
      if (files.has(name) && !full) files.set(name, (await loadSqliteEngine()).capi.sqlite3_js_db_export(db));
      db.close();
      open.delete(name);
    },
    delete: async (fileName) => {
      refuseWhenFull();
      open.get(fileName)?.close();
      open.delete(fileName);
      return files.delete(fileName);
    },
    list: async () => [...files.keys()],
    replace: async (fileName, bytes) => {
      refuseWhenFull();
      fake.writes++;
      const error = nextWriteError;
      nextWriteError = undefined;
      if (error) throw error;
      const sqlite3 = await loadSqliteEngine();
      let target = open.get(fileName);
      if (!target) {
        const stored = files.get(fileName);
        target = stored ? await openBytes(stored) : new sqlite3.oo1.DB(':memory:');
        files.set(fileName, stored ?? new Uint8Array());
        open.set(fileName, target);
      }
      const source = await openBytes(bytes);
      try {
        copyDatabase(sqlite3, source, target);
      } finally {
        source.close();
      }
    },
  };
  return fake;
}
