// Progressive writing into a documents file for the recorder: each appended piece is stored at once, so
// whatever was written survives the page being closed before the file is finished.
// A worker does the writing: only workers get OPFS access handles that write in place.

import type { AppendReply, AppendRequest } from './appendProtocol';
import { documentName } from './paths';

export interface Appender {
  /** Stores the data after what the file already holds. */
  append(data: Blob): Promise<void>;
  /** Finishes the file and frees it for readers. */
  close(): Promise<void>;
}

type Waiter = { resolve: () => void; reject: (error: Error) => void };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, Waiter>();

function send(request: AppendRequest, transfer: Transferable[] = []): Promise<void> {
  worker ??= startWorker();
  const started = worker;
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    started.postMessage({ id, request }, transfer);
  });
}

function startWorker(): Worker {
  const created = new Worker(new URL('./appendWorker.ts', import.meta.url), {
    type: 'module',
    name: 'file-append',
  });
  created.onmessage = (event: MessageEvent<AppendReply>) => {
    const reply = event.data;
    const waiter = waiting.get(reply.id);
    if (!waiter) return;
    waiting.delete(reply.id);
    if (reply.error === undefined) waiter.resolve();
    // A DOMException keeps the failure's name, so a full disk is told from other failures.
    else waiter.reject(new DOMException(reply.error.message, reply.error.name));
  };
  created.onerror = (event) => {
    for (const waiter of waiting.values()) waiter.reject(new Error(`File writer failed: ${event.message}`));
    waiting.clear();
    worker = undefined;
  };
  return created;
}

/** Creates or empties the file at the path and opens it for appending. */
export async function openAppender(path: string): Promise<Appender> {
  const name = documentName(path);
  await send({ op: 'open', name });
  // Pieces queue up so they land in the order given, whatever the caller awaits.
  let last = Promise.resolve();
  const queue = (step: () => Promise<void>): Promise<void> => (last = last.then(step));
  return {
    append: (data) =>
      queue(async () => {
        const bytes = await data.arrayBuffer();
        if (bytes.byteLength > 0) await send({ op: 'append', name, bytes }, [bytes]);
      }),
    close: () => queue(() => send({ op: 'close', name })),
  };
}
