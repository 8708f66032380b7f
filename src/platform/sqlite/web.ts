// The sqlite capability in the browser and the WebView: a module worker running sqlite-wasm over an OPFS pool.

import type { WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './protocol';
import { DatabaseInUseError, type SqliteConnection, type SqlitePort, type SqlRow } from './types';

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error | DOMException) => void };

// Raised by the browser when another page already holds the pool's access handles.
const HANDLE_TAKEN = 'NoModificationAllowedError';

// Raised by the browser, and by the worker for a storage it could open only for reading, when it is full.
const STORAGE_FULL = 'QuotaExceededError';

/**
 * Rebuilds an error from its name, so callers can still tell failures apart: a taken handle
 * becomes DatabaseInUseError, a full storage a DOMException again. Any other error keeps its name
 * and message but is a plain Error, so `instanceof` a more specific class fails on it.
 */
function toError(reply: Extract<WorkerReply, { ok: false }>): Error | DOMException {
  if (reply.name === HANDLE_TAKEN) return new DatabaseInUseError();
  if (reply.name === STORAGE_FULL) return new DOMException(reply.message, STORAGE_FULL);
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}

/**
 * Turns messages into promises: each request waits in `pending` under its own id until the reply
 * with that id settles it. With requests 1 and 2 under way, a reply to 2 settles only the second,
 * whatever the order.
 */
function createWorkerClient(): (request: WorkerRequest) => Promise<WorkerResult> {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const start = (): Worker => {
    const created = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'database' });
    created.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = pending.get(reply.id);
      // A request already rejected by `onerror` has no waiter left, so a late reply to it is
      // dropped.
      if (!waiter) return;
      pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(toError(reply));
    };
    // This event names no request, so every waiting one is rejected rather than left hanging.
    created.onerror = (event) => {
      for (const waiter of pending.values())
        waiter.reject(new Error(`Database worker failed: ${event.message}`));
      pending.clear();
    };
    return created;
  };

  return (request) =>
    new Promise<WorkerResult>((resolve, reject) => {
      // The worker starts with the first request, so importing this module alone starts none.
      worker ??= start();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const message: WorkerMessage = { id, ...request };
      // No transfer list is given, so `bytes` are copied and the caller's array stays usable.
      worker.postMessage(message);
    });
}

const call = createWorkerClient();

/**
 * Holds only the name, no handle: each call sends it along. Omitted `params` become an empty list,
 * which the protocol requires.
 */
function connectionTo(fileName: string): SqliteConnection {
  return {
    all: async (sql, params = []) => (await call({ op: 'all', fileName, sql, params })) as SqlRow[],
    run: async (sql, params = []) => (await call({ op: 'run', fileName, sql, params })) as number,
    transaction: async (statements) => {
      await call({ op: 'transaction', fileName, statements });
    },
  };
}

export const webSqlite = {
  writable: async () => (await call({ op: 'writable' })) === true,
  exists: async (fileName) => (await call({ op: 'exists', fileName })) === true,
  write: async (fileName, bytes) => {
    await call({ op: 'write', fileName, bytes });
  },
  open: async (fileName) => {
    // Awaited first, so a failed open rejects here and no connection is handed out.
    await call({ op: 'open', fileName });
    return connectionTo(fileName);
  },
  read: async (fileName) => (await call({ op: 'read', fileName })) as Uint8Array,
  openCopy: async (name, bytes) => {
    await call({ op: 'openCopy', fileName: name, bytes });
    return connectionTo(name);
  },
  close: async (name) => {
    await call({ op: 'close', fileName: name });
  },
  delete: async (fileName) => (await call({ op: 'delete', fileName })) === true,
  list: async () => (await call({ op: 'list' })) as string[],
  replace: async (fileName, bytes) => {
    await call({ op: 'replace', fileName, bytes });
  },
} satisfies SqlitePort;
