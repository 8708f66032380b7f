// The one open content database: the packaged file copied into database storage under a name that carries
// its content version, checked at every start, replaced when the packaged content is newer or the copy is
// damaged, then kept open. A storage too full to take the copy gets the packaged file opened in memory, so
// the rules are always there.

import {
  assets as platformAssets,
  isStorageFull,
  log as platformLog,
  sqlite as platformSqlite,
  type AssetsPort,
  type LogPort,
  type SqliteConnection,
  type SqlitePort,
} from '../platform';
import { LEGACY_FILE, NEW_FILE, StudentDatabase } from '../student/studentDatabase';

export const DATABASE_ASSET = 'assets/data/colregs.db';

/** The stored copy of the content of one version; a new version is written beside the old one. */
export const contentFile = (version: string): string => `content-${version}.db`;
const CONTENT_FILE = /^content-[^/]+\.db$/;

const SQLITE_MAGIC = 'SQLite format 3\0';

/**
 * Refuses bytes that are not a whole SQLite file: the packaged file cut short (a page-aligned cut passes
 * the storage's own header check) would be kept for good and fail on every later start. The header's
 * page size times its page count is the file's length whenever the count is valid (non-zero, and
 * written by the same change as the version-valid-for number).
 */
function assertWholeDatabase(bytes: Uint8Array): void {
  const magic = new TextDecoder().decode(bytes.subarray(0, SQLITE_MAGIC.length));
  if (bytes.byteLength < 100 || magic !== SQLITE_MAGIC) throw new Error('Not an SQLite database');
  const header = new DataView(bytes.buffer, bytes.byteOffset, 100);
  const pageSize = header.getUint16(16) === 1 ? 65536 : header.getUint16(16);
  const pageCount = header.getUint32(28);
  const countIsValid = pageCount > 0 && header.getUint32(24) === header.getUint32(92);
  if (countIsValid && pageSize * pageCount !== bytes.byteLength) {
    throw new Error(`Incomplete database: ${bytes.byteLength} of ${pageSize * pageCount} bytes`);
  }
}

/**
 * The version a content file holds, or undefined when it fails its check: the engine's quick check of the
 * whole file, its version stamp and every table the app reads.
 */
async function checkedVersion(db: SqliteConnection): Promise<string | undefined> {
  try {
    // Asked for together: the worker answers them in turn, and the page, busy at start-up, waits once.
    const [checks, metas] = await Promise.all([
      db.all('PRAGMA quick_check'),
      db.all("SELECT value FROM content_meta WHERE key = 'version'"),
      ...['rules', 'sub_paragraphs', 'fragments'].map((table) => db.all(`SELECT COUNT(*) FROM ${table}`)),
    ]);
    const meta = metas.at(0);
    if (checks.at(0)?.['quick_check'] !== 'ok') return undefined;
    return typeof meta?.['value'] === 'string' ? meta['value'] : undefined;
  } catch {
    return undefined;
  }
}

export class DatabaseHelper {
  static #instance: DatabaseHelper | undefined;

  static get instance(): DatabaseHelper {
    return (DatabaseHelper.#instance ??= new DatabaseHelper(
      platformSqlite,
      platformAssets,
      import.meta.env.CONTENT_VERSION,
      StudentDatabase.instance,
      platformLog,
    ));
  }

  readonly #sqlite: SqlitePort;
  readonly #assets: AssetsPort;
  readonly #version: string;
  readonly #student: StudentDatabase | undefined;
  readonly #log: LogPort | undefined;
  // The pending or finished open; callers that arrive during the first copy share it.
  #database: Promise<SqliteConnection> | undefined;
  /** Settles once the files the open made stale are removed (or found still needed). */
  staleFilesRemoved: Promise<void> = Promise.resolve();

  /**
   * `version` is the packaged content's; with `student`, the files of older content, and the single file
   * of earlier versions once the student database holds its rows, are removed after the open.
   */
  constructor(
    sqlite: SqlitePort,
    assets: AssetsPort,
    version: string,
    student?: StudentDatabase,
    log?: LogPort,
  ) {
    this.#sqlite = sqlite;
    this.#assets = assets;
    this.#version = version;
    this.#student = student;
    this.#log = log;
  }

  get database(): Promise<SqliteConnection> {
    if (!this.#database) {
      const opening = this.#initAssetDB();
      this.#database = opening;
      // A failed copy or open is not cached: the next use runs every step again.
      opening.catch(() => {
        if (this.#database === opening) this.#database = undefined;
      });
    }
    return this.#database;
  }

  async #initAssetDB(): Promise<SqliteConnection> {
    const file = contentFile(this.#version);
    const db = (await this.#openStored(file)) ?? (await this.#copyPackaged(file));
    const student = this.#student;
    if (student) this.staleFilesRemoved = this.#removeStaleFiles(file, student);
    return db;
  }

  /** The stored copy of this version, if it is there and sound; a damaged one is removed. */
  async #openStored(file: string): Promise<SqliteConnection | undefined> {
    if (!(await this.#sqlite.exists(file))) return undefined;
    const db = await this.#sqlite.open(file);
    if ((await checkedVersion(db)) === this.#version) return db;
    this.#log?.debug(`Content database: ${file} fails its check; copying it again.`);
    // A full storage keeps the damaged copy until the next start: the packaged file is read instead.
    await this.#sqlite.delete(file).catch((error: unknown) => {
      if (!isStorageFull(error)) throw error;
    });
    return undefined;
  }

  /** Writes the packaged file under its own name (complete or not at all), then checks it as a whole. */
  async #copyPackaged(file: string): Promise<SqliteConnection> {
    let db: SqliteConnection;
    let version: string | undefined;
    try {
      const bytes = await this.#assets.bytes(DATABASE_ASSET);
      assertWholeDatabase(bytes);
      try {
        await this.#sqlite.write(file, bytes);
        db = await this.#sqlite.open(file);
      } catch (error) {
        if (!isStorageFull(error)) throw error;
        this.#log?.debug('Content database: the storage is full; reading the packaged file in memory.');
        db = await this.#sqlite.openCopy(file, bytes);
      }
      version = await checkedVersion(db);
      if (version === undefined) throw new Error('the packaged database fails its check');
    } catch (cause) {
      await this.#sqlite.delete(file).catch(() => false);
      const reason = cause instanceof Error ? cause.message : String(cause);
      throw new Error(`Error copying database from assets: ${reason}`, { cause });
    }
    // A packaged file of another version (a stale cache) is still whole content: it is used, and the next
    // start copies again.
    if (version !== this.#version)
      this.#log?.debug(`Content database: packaged ${version}, expected ${this.#version}.`);
    return db;
  }

  /**
   * Removes older content files, a new student file left behind by a start cut short after it was named,
   * and the single file of earlier versions once its rows have moved.
   */
  async #removeStaleFiles(current: string, student: StudentDatabase): Promise<void> {
    try {
      const legacyRemovable = await student.legacyFileRemovable();
      for (const name of await this.#sqlite.list()) {
        const stale =
          (CONTENT_FILE.test(name) && name !== current) ||
          name === NEW_FILE ||
          (name === LEGACY_FILE && legacyRemovable);
        if (stale) await this.#sqlite.delete(name);
      }
    } catch (error) {
      this.#log?.debug(`Content database: stale files not removed: ${String(error)}`);
    }
  }
}
