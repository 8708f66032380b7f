// The files port over a folder on this machine's disk, for benchmarks that must not hold the documents
// folder in memory: files are read as blobs backed by the file and written in pieces through a handle.

import { openAsBlob } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DOCUMENTS_PATH, documentName } from '../src/platform/files/paths';
import type { FilesPort } from '../src/platform';

const PIECE_BYTES = 1 << 20;

/** The port over `folder`, which is made if missing; `onCall` runs at the start and end of every call. */
export async function diskFiles(folder: string, onCall: () => void = () => undefined): Promise<FilesPort> {
  await mkdir(folder, { recursive: true });
  const at = (path: string): string => join(folder, documentName(path));
  const watched =
    <A extends unknown[], R>(step: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      onCall();
      const result = await step(...args);
      onCall();
      return result;
    };
  return {
    documentsPath: async () => DOCUMENTS_PATH,
    exists: watched(async (path) =>
      stat(at(path)).then(
        () => true,
        () => false,
      ),
    ),
    size: watched(async (path) => (await stat(at(path))).size),
    read: watched(async (path) => openAsBlob(at(path))),
    write: watched(async (path, data) => {
      if (!(data instanceof Blob)) return writeFile(at(path), data);
      const handle = await open(`${at(path)}.part`, 'w');
      for (let from = 0; from < data.size; from += PIECE_BYTES) {
        await handle.write(new Uint8Array(await data.slice(from, from + PIECE_BYTES).arrayBuffer()));
      }
      await handle.close();
      await rename(`${at(path)}.part`, at(path));
    }),
    openWriter: watched(async (path) => {
      const part = `${at(path)}.part`;
      const handle = await open(part, 'w');
      return {
        write: watched(async (piece) => {
          await handle.write(piece);
        }),
        close: watched(async () => {
          await handle.close();
          await rename(part, at(path));
        }),
        abort: watched(async () => {
          await handle.close();
          await rm(part, { force: true });
        }),
      };
    }),
    delete: watched(async (path) => rm(at(path), { force: true })),
    list: watched(async () =>
      (await readdir(folder))
        .filter((name) => !name.endsWith('.part'))
        .map((name) => `${DOCUMENTS_PATH}/${name}`)
        .sort(),
    ),
  };
}
