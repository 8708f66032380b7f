// Reading what can still be read of a table in a damaged file: the whole table at once when that works,
// else row by row by rowid, stepping over the rows and pages that fail.

import type { SqliteConnection, SqlRow } from '../platform';

export interface ReadableRows {
  readonly rows: readonly SqlRow[];
  /** Whether the table was read whole; false when any row or page could not be read. */
  readonly complete: boolean;
}

// Table and column names are this app's own constants: SQL binds values, not names.
async function firstRowidAfter(
  db: SqliteConnection,
  table: string,
  after: number,
): Promise<number | undefined> {
  const row = (
    await db.all(`SELECT rowid AS r FROM ${table} WHERE rowid > ? ORDER BY rowid LIMIT 1`, [after])
  ).at(0);
  return row === undefined ? undefined : Number(row['r']);
}

async function nextRowid(db: SqliteConnection, table: string, after: number): Promise<number | undefined> {
  try {
    return await firstRowidAfter(db, table, after);
  } catch {
    // An unreadable page lies ahead: seek further and further on until a seek lands beyond it.
    for (let step = 1; after + step < Number.MAX_SAFE_INTEGER; step *= 2) {
      try {
        return await firstRowidAfter(db, table, after + step);
      } catch {
        // Still inside the damage.
      }
    }
    return undefined;
  }
}

export async function readableRows(
  db: SqliteConnection,
  table: string,
  columns: readonly string[],
): Promise<ReadableRows> {
  const select = `SELECT ${columns.join(', ')} FROM ${table}`;
  try {
    return { rows: await db.all(`${select} ORDER BY rowid`), complete: true };
  } catch {
    // Read row by row below.
  }
  const rows: SqlRow[] = [];
  // The engine numbers rows from 1.
  for (
    let rowid = await nextRowid(db, table, 0);
    rowid !== undefined;
    rowid = await nextRowid(db, table, rowid)
  ) {
    try {
      rows.push(...(await db.all(`${select} WHERE rowid = ?`, [rowid])));
    } catch {
      // This row is lost; the next one may still be readable.
    }
  }
  return { rows, complete: false };
}
