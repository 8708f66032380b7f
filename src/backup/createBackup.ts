// Making a backup: the student database, the media files and the settings, with a manifest, in one zip.

import { zipSync, type Zippable } from 'fflate';
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  DATABASE_ENTRY,
  MANIFEST_ENTRY,
  SETTINGS_ENTRY,
  sha256Hex,
  type Manifest,
  type ManifestFile,
} from './backupFormat';
import type { BackupSources } from './backupSeams';
import { inspectStudentDatabase } from './studentCheck';

export interface BackupProgress {
  readonly done: number;
  readonly total: number;
}

export interface BackupOptions {
  readonly appVersion: string;
  readonly now: Date;
  readonly onProgress?: (progress: BackupProgress) => void;
}

export interface BackupFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "quaylore-backup-2026-12-20.zip", by the device's calendar. */
export const backupFileName = (now: Date): string =>
  `quaylore-backup-${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}.zip`;

export async function createBackup(sources: BackupSources, options: BackupOptions): Promise<BackupFile> {
  const database = await sources.readStudentDatabase();
  // A database that fails its own check is not packed: a backup of it would be refused on restore.
  const schema = await inspectStudentDatabase(sources, database);
  if (!schema.intact) throw new Error('Your notes could not be read whole, so no backup was made.');

  const names = await sources.listMedia();
  const total = names.length + 1;
  options.onProgress?.({ done: 0, total });
  const media: [string, Uint8Array][] = [];
  for (const name of names) {
    media.push([name, await sources.readMedia(name)]);
    options.onProgress?.({ done: media.length, total });
  }
  const settings = new TextEncoder().encode(JSON.stringify(await sources.readSettings()));

  const contents: [string, Uint8Array][] = [[DATABASE_ENTRY, database], [SETTINGS_ENTRY, settings], ...media];
  const files: ManifestFile[] = [];
  for (const [name, bytes] of contents)
    files.push({ name, size: bytes.byteLength, sha256: await sha256Hex(bytes) });
  const manifest: Manifest = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion: options.appVersion,
    studentSchemaVersion: schema.version,
    createdAt: options.now.toISOString(),
    files,
  };

  const zippable: Zippable = {
    [MANIFEST_ENTRY]: new TextEncoder().encode(JSON.stringify(manifest, null, 2)),
  };
  zippable[DATABASE_ENTRY] = database;
  zippable[SETTINGS_ENTRY] = settings;
  // Recordings and photos are compressed already: stored as they are, packing costs no time.
  for (const [name, bytes] of media) zippable[name] = [bytes, { level: 0 }];
  const bytes = zipSync(zippable, { level: 6 });
  options.onProgress?.({ done: total, total });
  return { name: backupFileName(options.now), bytes };
}
