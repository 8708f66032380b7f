// The database worker: owns sqlite-wasm and the OPFS pool of database files, and answers the page's requests.
// When the storage is too full for the pool to start, the stored files are read from the pool's folder and
// opened for reading only, until the next start: the student can still read everything, and every write is
// refused as a full storage rather than taken and lost.

import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { copyDatabase, deserialize, runInTransaction, runOne, selectAll } from './execute';
import type { WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './protocol';
import { readStoredFiles, type StoredFiles } from './storedFiles';

type Storage =
  | { readonly writable: true; readonly sqlite3: Sqlite3Static; readonly util: SAHPoolUtil }
  | { readonly writable: false; readonly sqlite3: Sqlite3Static; readonly stored: StoredFiles };

let engine: Promise<Sqlite3Static> | undefined;
let storage: Promise<Storage> | undefined;
const connections = new Map<string, Database>();

// A page closed a moment ago may still hold the pool while its worker shuts down; a reload or a quick
// reopen waits that out instead of reporting the app as open elsewhere. On a busy device that shut-down
// was seen to take over two seconds, so the wait is ten: only a second open tab ever waits it out.
const HANDLE_TAKEN = 'NoModificationAllowedError';
const HANDLE_RETRY_MS = 250;
const HANDLE_ATTEMPTS = 40;
// Each file and its journal take a slot of the pool: the content and student databases, a new content file
// beside the old one while it is replaced, the old single-file layout until it has been moved, and kept
// copies of damaged files. The pool's default of six runs out.
const POOL_CAPACITY = 24;

// The pool holds its files exclusively: a second tab fails to install it while the first one is open.
// preserveOnInitFailure keeps the stored files untouched when that happens, and forceReinitIfPreviouslyFailed
// (missing from the package's types) makes the next attempt try again instead of returning the failure the
// engine cached.
const POOL_OPTIONS = {
  name: 'quaylore-pool',
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function installVfs(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      const taken = (error instanceof Error || error instanceof DOMException) && error.name === HANDLE_TAKEN;
      if (!taken || attempt === HANDLE_ATTEMPTS) throw error;
      await new Promise((resume) => setTimeout(resume, HANDLE_RETRY_MS));
    }
  }
}

const STORAGE_FULL = 'QuotaExceededError';

const isStorageFull = (error: unknown): boolean =>
  error instanceof DOMException && error.name === STORAGE_FULL;

const storageFull = (): DOMException =>
  new DOMException('The storage is full: stored files can be read but not written.', STORAGE_FULL);

function installStorage(): Promise<Storage> {
  storage ??= (async (): Promise<Storage> => {
    engine ??= sqlite3InitModule();
    const sqlite3 = await engine;
    let util: SAHPoolUtil;
    try {
      util = await installVfs(sqlite3);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      return { writable: false, sqlite3, stored: await readStoredFiles(`.${POOL_OPTIONS.name}`) };
    }
    // The pool holds its files' handles from here on; with no room for more slots it works with those it has.
    await util.reserveMinimumCapacity(POOL_CAPACITY).catch((error: unknown) => {
      if (!isStorageFull(error)) throw error;
    });
    return { writable: true, sqlite3, util };
  })().catch((error: unknown) => {
    storage = undefined;
    throw error;
  });
  return storage;
}

/** The pool, for what only a writable storage can do. */
async function writablePool(): Promise<SAHPoolUtil> {
  const opened = await installStorage();
  if (!opened.writable) throw storageFull();
  return opened.util;
}

async function storedBytes(stored: StoredFiles, fileName: string): Promise<Uint8Array> {
  const read = stored.get(fileName);
  if (!read) throw storageFull();
  return read();
}

const poolPath = (fileName: string): string => `/${fileName}`;

function closeConnection(fileName: string): void {
  connections.get(fileName)?.close();
  connections.delete(fileName);
}

function connection(fileName: string): Database {
  const db = connections.get(fileName);
  if (!db) throw new Error(`Database ${fileName} is not open.`);
  return db;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.op) {
    case 'writable':
      return (await installStorage()).writable;
    case 'exists': {
      const opened = await installStorage();
      return opened.writable
        ? opened.util.getFileNames().includes(poolPath(request.fileName))
        : opened.stored.has(request.fileName);
    }
    case 'write': {
      const util = await writablePool();
      // The pool names the file only after every byte is written, so a failed import leaves no file behind.
      await util.importDb(poolPath(request.fileName), request.bytes);
      return null;
    }
    case 'open': {
      const opened = await installStorage();
      if (!connections.has(request.fileName)) {
        connections.set(
          request.fileName,
          opened.writable
            ? new opened.util.OpfsSAHPoolDb(poolPath(request.fileName))
            : deserialize(opened.sqlite3, await storedBytes(opened.stored, request.fileName), true),
        );
      }
      return null;
    }
    case 'read': {
      // Every transaction runs within one request and the pool keeps a rollback journal, so between two
      // requests the stored file is exactly its last commit, open or not.
      const opened = await installStorage();
      return opened.writable
        ? opened.util.exportFile(poolPath(request.fileName))
        : storedBytes(opened.stored, request.fileName);
    }
    case 'openCopy': {
      const { sqlite3 } = await installStorage();
      closeConnection(request.fileName);
      connections.set(request.fileName, deserialize(sqlite3, request.bytes));
      return null;
    }
    case 'close':
      closeConnection(request.fileName);
      return null;
    case 'delete': {
      const util = await writablePool();
      closeConnection(request.fileName);
      return util.unlink(poolPath(request.fileName));
    }
    case 'list': {
      const opened = await installStorage();
      return opened.writable
        ? opened.util.getFileNames().map((name) => name.replace(/^\//, ''))
        : [...opened.stored.keys()];
    }
    case 'replace': {
      const util = await writablePool();
      const { sqlite3 } = await installStorage();
      let target = connections.get(request.fileName);
      if (!target) {
        target = new util.OpfsSAHPoolDb(poolPath(request.fileName));
        connections.set(request.fileName, target);
      }
      const source = deserialize(sqlite3, request.bytes);
      try {
        copyDatabase(sqlite3, source, target);
      } finally {
        source.close();
      }
      return null;
    }
    case 'all':
      return selectAll(connection(request.fileName), request.sql, request.params);
    case 'run':
      return runOne(connection(request.fileName), request.sql, request.params);
    case 'transaction':
      runInTransaction(connection(request.fileName), request.statements);
      return null;
  }
}

function reply(message: WorkerReply): void {
  self.postMessage(message);
}

self.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const { id, ...request } = event.data;
  handle(request).then(
    (result) => reply({ id, ok: true, result }),
    (error: unknown) => {
      const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
      const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
      reply({ id, ok: false, name, message });
    },
  );
};

// The engine and the pool are started with the worker, not with its first request: the page's first
// messages reach the worker only once the page's own thread has a moment, which at start-up is late.
installStorage().catch(() => undefined);
