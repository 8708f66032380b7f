// The one open student database (favourites, note blocks and recall attempts): checked at every start, salvaged into a
// fresh file when damaged, migrated, and filled once from the single-file layout of earlier versions.

import {
  files as platformFiles,
  log as platformLog,
  sqlite as platformSqlite,
  type FilesPort,
  type LogPort,
  type SqliteConnection,
  type SqlitePort,
  type SqlRow,
  type SqlStatement,
} from '../platform';
import { migrate, schemaVersion } from './migrations';
import { readableRows, type ReadableRows } from './readableRows';
import { parseRecoveryReport, type RecoveryReport } from './recoveryReport';
import {
  insertNoteBlockSql,
  insertRecordSql,
  NOTE_BLOCK_COLUMNS,
  NOTE_BLOCK_INDEX,
  RECORD_TABLES,
} from './studentSchema';

export const STUDENT_FILE = 'student.db';
/** The single file of earlier versions, regulation text and the student's rows together. */
export const LEGACY_FILE = 'colregs.db';
// A salvage is built here and becomes the student file only once it is complete.
export const SALVAGE_FILE = 'student-salvaged.db';
// A new student file is built here and named the student file only once migrated: a student file without
// a schema was then emptied by damage, not left so by a first start cut short.
export const NEW_FILE = 'student-new.db';

const META_LEGACY_MOVE = 'legacy_move';
const META_SALVAGED_FROM = 'salvaged_from';
const META_RECOVERY_REPORT = 'recovery_report';
// legacy_move: the old file's rows are all here and it may go, or some were unreadable and it is kept.
const LEGACY_MOVED = 'moved';
const LEGACY_KEPT = 'kept';

const INSERT_NOTE_BLOCK = insertNoteBlockSql('IGNORE');
const INSERT_FAVORITE = 'INSERT OR IGNORE INTO favorites (rule_id) VALUES (?)';
const SET_META = 'INSERT OR REPLACE INTO student_meta (key, value) VALUES (?, ?)';

async function passesQuickCheck(db: SqliteConnection): Promise<boolean> {
  try {
    const rows = await db.all('PRAGMA quick_check');
    return rows.length === 1 && rows[0]['quick_check'] === 'ok';
  } catch {
    return false;
  }
}

async function hasTable(db: SqliteConnection, name: string): Promise<boolean> {
  try {
    return (await db.all("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = ?", [name])).length > 0;
  } catch {
    return false;
  }
}

async function metaValue(db: SqliteConnection, key: string): Promise<string | undefined> {
  const row = (await db.all('SELECT value FROM student_meta WHERE key = ?', [key])).at(0);
  const value = row?.['value'];
  return typeof value === 'string' ? value : undefined;
}

async function countOf(db: SqliteConnection, sql: string): Promise<number | undefined> {
  try {
    const row = (await db.all(sql)).at(0);
    return Number(row?.['n']);
  } catch {
    return undefined;
  }
}

function blocksPerNote(rows: readonly SqlRow[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const id = String(row['sub_paragraph_id']);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * Notes recovered whole, and how many there were: the index of note blocks by paragraph is a tree of its
 * own, often readable when the table's pages are not.
 */
async function noteCounts(
  db: SqliteConnection,
  notes: ReadableRows,
): Promise<{ recovered: number; total?: number }> {
  const recovered = blocksPerNote(notes.rows);
  if (notes.complete) return { recovered: recovered.size, total: recovered.size };
  let indexed: Map<string, number>;
  try {
    const rows = await db.all(
      `SELECT sub_paragraph_id, COUNT(*) AS n FROM note_blocks INDEXED BY ${NOTE_BLOCK_INDEX} GROUP BY sub_paragraph_id`,
    );
    indexed = new Map(rows.map((row) => [String(row['sub_paragraph_id']), Number(row['n'])]));
  } catch {
    return { recovered: recovered.size };
  }
  const ids = new Set([...indexed.keys(), ...recovered.keys()]);
  const whole = [...ids].filter((id) => (recovered.get(id) ?? 0) >= (indexed.get(id) ?? 0));
  return { recovered: whole.length, total: ids.size };
}

async function favoriteTotal(
  db: SqliteConnection,
  read: ReadableRows,
  countSql: string,
): Promise<number | undefined> {
  if (read.complete) return read.rows.length;
  const total = await countOf(db, countSql);
  return total === undefined ? undefined : Math.max(total, read.rows.length);
}

/** The readable rows of a table a file of an older schema may not have yet. */
// A file of an older schema has none of a newer table's rows, and one whose schema cannot be read gives
// none: looking for them row by row would only spend the start's time.
async function readableRowsIfTable(
  db: SqliteConnection,
  table: string,
  columns: readonly string[],
): Promise<readonly SqlRow[]> {
  return (await hasTable(db, table)) ? (await readableRows(db, table, columns)).rows : [];
}

const noteInserts = (rows: readonly SqlRow[]): SqlStatement[] =>
  rows.map((row) => ({
    sql: INSERT_NOTE_BLOCK,
    params: NOTE_BLOCK_COLUMNS.map((column) => row[column] ?? null),
  }));

const favoriteInserts = (ruleIds: readonly SqlRow[keyof SqlRow][]): SqlStatement[] =>
  ruleIds.map((id) => ({ sql: INSERT_FAVORITE, params: [id ?? null] }));

export class StudentDatabase {
  static #instance: StudentDatabase | undefined;

  static get instance(): StudentDatabase {
    return (StudentDatabase.#instance ??= new StudentDatabase(platformSqlite, platformFiles, platformLog));
  }

  readonly #sqlite: SqlitePort;
  readonly #files: FilesPort;
  readonly #log: LogPort;
  readonly #now: () => number;
  // The pending or finished open; a failed one is not kept, so the next use runs every step again.
  #database: Promise<SqliteConnection> | undefined;

  constructor(sqlite: SqlitePort, files: FilesPort, log: LogPort, now: () => number = Date.now) {
    this.#sqlite = sqlite;
    this.#files = files;
    this.#log = log;
    this.#now = now;
  }

  get database(): Promise<SqliteConnection> {
    if (!this.#database) {
      const opening = this.#open();
      this.#database = opening;
      opening.catch(() => {
        if (this.#database === opening) this.#database = undefined;
      });
    }
    return this.#database;
  }

  /** Whether every row of the old single file is in this database, so that file may be removed. */
  async legacyFileRemovable(): Promise<boolean> {
    try {
      return (await metaValue(await this.database, META_LEGACY_MOVE)) === LEGACY_MOVED;
    } catch {
      return false;
    }
  }

  /** What a start recovered from damaged data, until the student has seen it; never rejects. */
  async recoveryReport(): Promise<RecoveryReport | undefined> {
    try {
      const text = await metaValue(await this.database, META_RECOVERY_REPORT);
      return text === undefined ? undefined : parseRecoveryReport(text);
    } catch {
      return undefined;
    }
  }

  async dismissRecoveryReport(): Promise<void> {
    await (await this.database).run('DELETE FROM student_meta WHERE key = ?', [META_RECOVERY_REPORT]);
  }

  async #open(): Promise<SqliteConnection> {
    const db = await this.#openSound();
    await migrate(db);
    await this.#moveLegacyRows(db);
    return db;
  }

  /** The student file, sound: salvaged first when it fails its check, or when a salvage was cut short. */
  async #openSound(): Promise<SqliteConnection> {
    const salvaged = await this.#finishedSalvage();
    if (!(await this.#sqlite.exists(STUDENT_FILE))) {
      // A salvage is complete but the start ended before it replaced the damaged file, or while it did.
      return salvaged ? this.#promoteSalvage() : this.#createNew();
    }
    const db = await this.#sqlite.open(STUDENT_FILE);
    if ((await passesQuickCheck(db)) && (await schemaVersion(db)) > 0) {
      if (salvaged) await this.#sqlite.delete(SALVAGE_FILE);
      return db;
    }
    this.#log.debug('Student database: the file fails its check; salvaging it.');
    await this.#salvage(db);
    return this.#promoteSalvage();
  }

  /** The first student file: migrated under another name, then written whole under its own. */
  async #createNew(): Promise<SqliteConnection> {
    await this.#sqlite.delete(NEW_FILE);
    await migrate(await this.#sqlite.open(NEW_FILE));
    await this.#sqlite.write(STUDENT_FILE, await this.#sqlite.read(NEW_FILE));
    await this.#sqlite.delete(NEW_FILE);
    return this.#sqlite.open(STUDENT_FILE);
  }

  /** Whether a salvage file holds a committed salvage; a half-built one is removed. */
  async #finishedSalvage(): Promise<boolean> {
    if (!(await this.#sqlite.exists(SALVAGE_FILE))) return false;
    try {
      const db = await this.#sqlite.open(SALVAGE_FILE);
      if ((await metaValue(db, META_SALVAGED_FROM)) !== undefined) return true;
    } catch {
      // Not a usable salvage.
    }
    await this.#sqlite.delete(SALVAGE_FILE);
    return false;
  }

  /** Copies every row that can be read into a fresh salvage file, after keeping the damaged file aside. */
  async #salvage(damaged: SqliteConnection): Promise<void> {
    const notes = await readableRows(damaged, 'note_blocks', NOTE_BLOCK_COLUMNS);
    const favorites = await readableRows(damaged, 'favorites', ['rule_id']);
    const meta = await readableRows(damaged, 'student_meta', ['key', 'value']);
    const records: SqlStatement[] = [];
    for (const table of RECORD_TABLES) {
      const sql = insertRecordSql(table);
      for (const row of await readableRowsIfTable(damaged, table.name, table.columns))
        records.push({ sql, params: table.columns.map((column) => row[column] ?? null) });
    }
    const noteCount = await noteCounts(damaged, notes);

    const keptFile = `${await this.#files.documentsPath()}/damaged-student-${this.#now()}.db`;
    await this.#files.write(keptFile, await this.#sqlite.read(STUDENT_FILE));

    const report: RecoveryReport = {
      source: 'student',
      notesRecovered: noteCount.recovered,
      notesTotal: noteCount.total,
      favoritesRecovered: favorites.rows.length,
      favoritesTotal: await favoriteTotal(damaged, favorites, 'SELECT COUNT(*) AS n FROM favorites'),
      keptFile,
    };
    await this.#sqlite.delete(SALVAGE_FILE);
    const fresh = await this.#sqlite.open(SALVAGE_FILE);
    await migrate(fresh);
    const ownMeta = new Set([META_SALVAGED_FROM, META_RECOVERY_REPORT]);
    await fresh.transaction([
      ...noteInserts(notes.rows),
      ...favoriteInserts(favorites.rows.map((row) => row['rule_id'])),
      ...records,
      ...meta.rows
        .filter((row) => !ownMeta.has(String(row['key'])))
        .map((row) => ({ sql: SET_META, params: [row['key'] ?? null, row['value'] ?? null] })),
      { sql: SET_META, params: [META_RECOVERY_REPORT, JSON.stringify(report)] },
      // Written last, in the same transaction: its presence says the salvage is complete.
      { sql: SET_META, params: [META_SALVAGED_FROM, keptFile] },
    ]);
    this.#log.debug(
      `Student database: salvaged ${notes.rows.length} note blocks; the damaged file is ${keptFile}.`,
    );
  }

  /** The salvage becomes the student file: written whole under that name, then the salvage file goes. */
  async #promoteSalvage(): Promise<SqliteConnection> {
    const bytes = await this.#sqlite.read(SALVAGE_FILE);
    await this.#sqlite.delete(STUDENT_FILE);
    await this.#sqlite.write(STUDENT_FILE, bytes);
    await this.#sqlite.delete(SALVAGE_FILE);
    return this.#sqlite.open(STUDENT_FILE);
  }

  /**
   * Moves the notes and favourites of the single-file layout here, in one transaction that also records
   * the move: a start cut short moves them again from the old file, which stays until the move is done.
   */
  async #moveLegacyRows(db: SqliteConnection): Promise<void> {
    if ((await metaValue(db, META_LEGACY_MOVE)) !== undefined) return;
    if (!(await this.#sqlite.exists(LEGACY_FILE))) return;
    const legacy = await this.#sqlite.open(LEGACY_FILE);
    try {
      const notes = await readableRows(legacy, 'note_blocks', NOTE_BLOCK_COLUMNS);
      const rules = await readableRows(legacy, 'rules', ['id', 'is_favorite']);
      const favorites = rules.rows.filter((row) => row['is_favorite'] === 1 || row['is_favorite'] === 1n);
      const complete = notes.complete && rules.complete;
      const statements = [
        ...noteInserts(notes.rows),
        ...favoriteInserts(favorites.map((row) => row['id'])),
        { sql: SET_META, params: [META_LEGACY_MOVE, complete ? LEGACY_MOVED : LEGACY_KEPT] },
      ];
      if (!complete) {
        const noteCount = await noteCounts(legacy, notes);
        const report: RecoveryReport = {
          source: 'legacy',
          notesRecovered: noteCount.recovered,
          notesTotal: noteCount.total,
          favoritesRecovered: favorites.length,
          favoritesTotal: await favoriteTotal(
            legacy,
            { rows: favorites, complete: rules.complete },
            'SELECT COUNT(*) AS n FROM rules WHERE is_favorite = 1',
          ),
          keptFile: LEGACY_FILE,
        };
        statements.push({ sql: SET_META, params: [META_RECOVERY_REPORT, JSON.stringify(report)] });
      }
      await db.transaction(statements);
      this.#log.debug(`Student database: moved ${notes.rows.length} note blocks from ${LEGACY_FILE}.`);
    } finally {
      await this.#sqlite.close(LEGACY_FILE);
    }
  }
}
