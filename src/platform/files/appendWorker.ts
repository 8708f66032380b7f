// The file-append worker: holds an OPFS access handle per open documents file and writes pieces in place,
// flushing each so it is stored before the page is told.

import type { AppendMessage, AppendReply, AppendRequest } from './appendProtocol';
import { DOCUMENTS_FOLDER } from './paths';

// Access handles exist only in workers, so the page's DOM typings lack them.
interface AccessHandle {
  getSize(): number;
  truncate(size: number): void;
  write(buffer: ArrayBuffer, options: { at: number }): number;
  flush(): void;
  close(): void;
}
interface FileHandleInWorker extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<AccessHandle>;
}

const open = new Map<string, AccessHandle>();

function handleOf(name: string): AccessHandle {
  const handle = open.get(name);
  if (!handle) throw new Error(`The file "${name}" is not open for appending.`);
  return handle;
}

async function run(request: AppendRequest): Promise<void> {
  switch (request.op) {
    case 'open': {
      open.get(request.name)?.close();
      open.delete(request.name);
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });
      const file = (await folder.getFileHandle(request.name, { create: true })) as FileHandleInWorker;
      const handle = await file.createSyncAccessHandle();
      handle.truncate(0);
      handle.flush();
      open.set(request.name, handle);
      return;
    }
    case 'append': {
      const handle = handleOf(request.name);
      const size = handle.getSize();
      // A disk that fills up mid-piece may store only part of it: what is there stays, the piece is refused.
      if (handle.write(request.bytes, { at: size }) < request.bytes.byteLength) {
        handle.flush();
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      }
      handle.flush();
      return;
    }
    case 'close': {
      open.get(request.name)?.close();
      open.delete(request.name);
      return;
    }
  }
}

self.onmessage = (event: MessageEvent<AppendMessage>) => {
  const { id, request } = event.data;
  run(request).then(
    () => reply({ id }),
    (error: unknown) =>
      reply({
        id,
        error:
          error instanceof Error || error instanceof DOMException
            ? { name: error.name, message: error.message }
            : { name: 'Error', message: String(error) },
      }),
  );
};

function reply(message: AppendReply): void {
  self.postMessage(message);
}
