// The one open content database: copied once from the packaged asset into database storage, then kept open.

import { assets as platformAssets, sqlite as platformSqlite } from '../platform';
import type { AssetsPort, SqliteConnection, SqlitePort } from '../platform';

export const DATABASE_FILE = 'colregs.db';
export const DATABASE_ASSET = 'assets/data/colregs.db';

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
      const opening = this._initAssetDB();
      this.#database = opening;
      // A failed copy or open is not cached: the next use runs every step again.
      opening.catch(() => {
        if (this.#database === opening) this.#database = undefined;
      });
    }
    return this.#database;
  }

  private async _initAssetDB(): Promise<SqliteConnection> {
    if (!(await this.sqlite.exists(DATABASE_FILE))) {
      try {
        const bytes = await this.assets.bytes(DATABASE_ASSET);
        await this.sqlite.write(DATABASE_FILE, bytes);
      } catch (cause) {
        const reason = cause instanceof Error ? cause.message : String(cause);
        throw new Error(`Error copying database from assets: ${reason}`, { cause });
      }
    }
    return this.sqlite.open(DATABASE_FILE);
  }
}
