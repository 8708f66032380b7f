// Runs statements on an open sqlite-wasm database; shared by the worker and the test fake so both behave alike.

import type { Database } from '@sqlite.org/sqlite-wasm';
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
