// The files capability in the browser and the WebView: a "documents" folder in the origin's private file system.

import { DOCUMENTS_FOLDER, DOCUMENTS_PATH, documentName } from './paths';
import type { FilesPort } from './types';

const folder = async (): Promise<FileSystemDirectoryHandle> =>
  (await navigator.storage.getDirectory()).getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });

const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'NotFoundError';

async function fileAt(path: string): Promise<File> {
  const name = documentName(path);
  try {
    return await (await (await folder()).getFileHandle(name)).getFile();
  } catch (error) {
    if (isNotFound(error)) throw new Error(`No such file: ${path}`, { cause: error });
    throw error;
  }
}

export const webFiles: FilesPort = {
  documentsPath: async () => DOCUMENTS_PATH,
  exists: async (path) => {
    const name = documentName(path);
    try {
      await (await folder()).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  size: async (path) => (await fileAt(path)).size,
  read: fileAt,
  write: async (path, data) => {
    const name = documentName(path);
    const handle = await (await folder()).getFileHandle(name, { create: true });
    // The writable stream replaces the file only when it closes, so a failed write leaves the old content.
    const stream = await handle.createWritable();
    try {
      await stream.write(data instanceof Blob ? data : new Blob([new Uint8Array(data)]));
      await stream.close();
    } catch (error) {
      await stream.abort();
      throw error;
    }
  },
  openWriter: async (path) => {
    const name = documentName(path);
    const existed = await webFiles.exists(path);
    const handle = await (await folder()).getFileHandle(name, { create: true });
    // As in `write`, the pieces go to a file of their own that replaces this one when the stream closes.
    const stream = await handle.createWritable();
    return {
      write: (piece) => stream.write(new Uint8Array(piece)),
      close: () => stream.close(),
      abort: async () => {
        await stream.abort();
        if (!existed) await webFiles.delete(path);
      },
    };
  },
  delete: async (path) => {
    const name = documentName(path);
    try {
      await (await folder()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  list: async () => {
    const paths: string[] = [];
    for await (const [name, handle] of (await folder()).entries()) {
      if (handle.kind === 'file') paths.push(`${DOCUMENTS_PATH}/${name}`);
    }
    return paths.sort();
  },
};
