// The contract of the sqlite capability: database files in the platform's database storage and connections to them.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Readonly<Partial<Record<string, SqlValue>>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqliteConnection {
  /** Runs a query and returns every row as a column-name-to-value object. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement and returns how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs the statements in one transaction: all of them take effect, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
}

export interface SqlitePort {
  /**
   * Whether stored files can be written. False when the storage was too full to set up the database
   * storage at start: until the next start every stored file then opens for reading only, and a write,
   * a removal or the open of a missing file fails as a full storage (`isStorageFull`).
   */
  writable(): Promise<boolean>;
  exists(fileName: string): Promise<boolean>;
  /**
   * Stores a whole database file under a new name. All or nothing: the file becomes visible to `exists`
   * and `open` only once every byte is stored, so an interrupted write never leaves a file that looks
   * complete. Over an existing name the bytes are written in place, which is not all or nothing: to replace
   * a file, write the new one under another name.
   */
  write(fileName: string, bytes: Uint8Array): Promise<void>;
  /**
   * Opens a file read-write, creating an empty database when there is none; the connection stays open
   * until `close` or `delete`.
   */
  open(fileName: string): Promise<SqliteConnection>;
  /**
   * The stored bytes of a file, as they are (a damaged file's too). No transaction is half-done between two
   * calls, so an open file's bytes are those of its last commit.
   */
  read(fileName: string): Promise<Uint8Array>;
  /**
   * Opens a private in-memory copy of database bytes under a name that is not a stored file, for reading a
   * file before it is trusted; `close` discards it, and nothing is ever written to storage.
   */
  openCopy(name: string, bytes: Uint8Array): Promise<SqliteConnection>;
  /** Closes a connection opened by `open` or `openCopy`, if there is one. */
  close(name: string): Promise<void>;
  /** Closes and removes a file; false when there was none. */
  delete(fileName: string): Promise<boolean>;
  /** The names of every stored file. */
  list(): Promise<string[]>;
  /**
   * Makes the database bytes the whole content of a stored file (created when missing), in one transaction
   * of that file: an interruption leaves the old content, and an open connection to it stays usable.
   */
  replace(fileName: string, bytes: Uint8Array): Promise<void>;
}

/** The database storage is held by another tab or window of the app, which has it exclusively. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('The database is in use by another tab of this app.');
    this.name = 'DatabaseInUseError';
  }
}
