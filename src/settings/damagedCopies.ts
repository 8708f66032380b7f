// The damaged student files a salvage at start kept in the documents folder: found, named for the settings
// screen, and handed over whole so the student can take them off the device. They are never deleted here.

import type { FilesPort, SharePort } from '../platform';

export interface DamagedCopy {
  readonly path: string;
  /** The file's own name, which the saved file keeps. */
  readonly name: string;
  /** When the salvage kept it. */
  readonly keptAt: Date;
}

// The name the student database's salvage gives the file it keeps: the time in milliseconds.
const KEPT_NAME = /^damaged-student-(\d+)\.db$/;

/** The kept damaged files, newest first; files of any other name are left out. */
export async function findDamagedCopies(files: Pick<FilesPort, 'list'>): Promise<DamagedCopy[]> {
  const copies: DamagedCopy[] = [];
  for (const path of await files.list()) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const stamp = KEPT_NAME.exec(name)?.[1];
    if (stamp === undefined) continue;
    const keptAt = new Date(Number(stamp));
    if (Number.isNaN(keptAt.getTime())) continue;
    copies.push({ path, name, keptAt });
  }
  return copies.sort((a, b) => b.keptAt.getTime() - a.keptAt.getTime());
}

/** The row's subtitle: the day and time the copy was kept, in the device's own way of writing them. */
export const keptOnText = (copy: DamagedCopy): string =>
  `Kept ${copy.keptAt.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' })}`;

/** Reads the copy and hands it over under its own name; the copy stays where it is. */
export async function saveDamagedCopy(
  copy: DamagedCopy,
  files: Pick<FilesPort, 'read'>,
  share: Pick<SharePort, 'saveFile'>,
): Promise<void> {
  await share.saveFile(copy.name, await files.read(copy.path));
}
