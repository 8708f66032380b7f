// The one open content database: copied once from the packaged asset into database storage, then kept open.

import { assets as platformAssets, sqlite as platformSqlite } from '../platform';
import type { AssetsPort, SqliteConnection, SqlitePort } from '../platform';

export const DATABASE_FILE = 'colregs.db';
export const DATABASE_ASSET = 'assets/data/colregs.db';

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

export class DatabaseHelper {
  static #instance: DatabaseHelper | undefined;

  static get instance(): DatabaseHelper {
    return (DatabaseHelper.#instance ??= new DatabaseHelper(platformSqlite, platformAssets));
  }

  // The pending or finished open; callers that arrive during the first copy share it.
  #database: Promise<SqliteConnection> | undefined;

  constructor(
    private readonly sqlite: SqlitePort,
    private readonly assets: AssetsPort,
  ) {}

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
    if (!(await this.sqlite.exists(DATABASE_FILE))) {
      try {
        const bytes = await this.assets.bytes(DATABASE_ASSET);
        assertWholeDatabase(bytes);
        await this.sqlite.write(DATABASE_FILE, bytes);
      } catch (cause) {
        const reason = cause instanceof Error ? cause.message : String(cause);
        throw new Error(`Error copying database from assets: ${reason}`, { cause });
      }
    }
    return this.sqlite.open(DATABASE_FILE);
  }
}
