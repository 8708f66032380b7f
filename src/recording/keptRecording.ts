// Whether a finished recording is kept: a file under 1024 bytes holds no usable audio (a recording stopped
// at once, or cut off by the system) and is deleted.

import type { FilesPort } from '../platform';

export const MIN_RECORDING_BYTES = 1024;

/** Keeps a finished recording of at least 1024 bytes; deletes a smaller one. Answers whether one is kept. */
export async function keepIfComplete(files: FilesPort, path: string): Promise<boolean | undefined> {
  if (!(await files.exists(path))) return undefined;
  if ((await files.size(path)) >= MIN_RECORDING_BYTES) return true;
  await files.delete(path);
  return false;
}
