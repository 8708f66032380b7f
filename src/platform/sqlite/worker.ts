// The database worker: owns sqlite-wasm and the OPFS pool of database files, and answers the page's requests.

import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { copyDatabase, deserialize, runInTransaction, runOne, selectAll } from './execute';
import type { WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './protocol';

interface Pool {
  readonly sqlite3: Sqlite3Static;
  readonly util: SAHPoolUtil;
}

let pool: Promise<Pool> | undefined;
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

function installPool(): Promise<Pool> {
  pool ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const util = await installVfs(sqlite3);
    await util.reserveMinimumCapacity(POOL_CAPACITY);
    return { sqlite3, util };
  })().catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return pool;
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
    case 'exists': {
      const { util } = await installPool();
      return util.getFileNames().includes(poolPath(request.fileName));
    }
    case 'write': {
      const { util } = await installPool();
      // The pool names the file only after every byte is written, so a failed import leaves no file behind.
      await util.importDb(poolPath(request.fileName), request.bytes);
      return null;
    }
    case 'open': {
      const { util } = await installPool();
      if (!connections.has(request.fileName)) {
        connections.set(request.fileName, new util.OpfsSAHPoolDb(poolPath(request.fileName)));
      }
      return null;
    }
    case 'read': {
      // Every transaction runs within one request and the pool keeps a rollback journal, so between two
      // requests the stored file is exactly its last commit, open or not.
      const { util } = await installPool();
      return util.exportFile(poolPath(request.fileName));
    }
    case 'openCopy': {
      const { sqlite3 } = await installPool();
      closeConnection(request.fileName);
      connections.set(request.fileName, deserialize(sqlite3, request.bytes));
      return null;
    }
    case 'close':
      closeConnection(request.fileName);
      return null;
    case 'delete': {
      const { util } = await installPool();
      closeConnection(request.fileName);
      return util.unlink(poolPath(request.fileName));
    }
    case 'list': {
      const { util } = await installPool();
      return util.getFileNames().map((name) => name.replace(/^\//, ''));
    }
    case 'replace': {
      const { sqlite3, util } = await installPool();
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
installPool().catch(() => undefined);
