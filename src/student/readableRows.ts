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

async function rowExists(db: SqliteConnection, table: string, rowid: number): Promise<boolean> {
  try {
    return (await db.all(`SELECT 1 FROM ${table} WHERE rowid = ?`, [rowid])).length > 0;
  } catch {
    return false;
  }
}

/** Whether a seek past `bound` works, and where it lands. */
async function seek(
  db: SqliteConnection,
  table: string,
  bound: number,
): Promise<{ ok: boolean; rowid?: number }> {
  try {
    return { ok: true, rowid: await firstRowidAfter(db, table, bound) };
  } catch {
    return { ok: false };
  }
}

async function nextRowid(db: SqliteConnection, table: string, after: number): Promise<number | undefined> {
  const direct = await seek(db, table, after);
  if (direct.ok) return direct.rowid;
  // An unreadable page lies ahead. Seeks past a bound inside its range fail and past one beyond it work:
  // look further and further on until one works, then narrow down to the first bound that works, so no
  // readable row just behind the damage is stepped over.
  let failing = after;
  for (let step = 1; after + step < Number.MAX_SAFE_INTEGER; step *= 2) {
    const bound = after + step;
    const landed = await seek(db, table, bound);
    if (!landed.ok) {
      failing = bound;
      continue;
    }
    let working = { bound, rowid: landed.rowid };
    while (working.bound - failing > 1) {
      const middle = Math.floor((failing + working.bound) / 2);
      const probe = await seek(db, table, middle);
      if (probe.ok) working = { bound: middle, rowid: probe.rowid };
      else failing = middle;
    }
    // A seek lands after its bound: the row at the bound itself may be readable too.
    return (await rowExists(db, table, working.bound)) ? working.bound : working.rowid;
  }
  return undefined;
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
