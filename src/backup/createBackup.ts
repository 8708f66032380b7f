// Making a backup: the student database, the media files and the settings, with a manifest, in one zip
// written as a stream of pieces (see zipWriter), so memory holds one media file at a time, never the zip.

import { deflateSync } from 'fflate';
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
import { piecesOf } from './filePieces';
import { Sha256 } from './sha256';
import { inspectStudentDatabase } from './studentCheck';
import { crc32, ZipWriter, type ZipOutput } from './zipWriter';

export interface BackupProgress {
  readonly done: number;
  readonly total: number;
}

export interface BackupOptions {
  readonly appVersion: string;
  readonly now: Date;
  readonly onProgress?: (progress: BackupProgress) => void;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "quaylore-backup-2026-12-20.zip", by the device's calendar. */
export const backupFileName = (now: Date): string =>
  `quaylore-backup-${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}.zip`;

interface MediaFile extends ManifestFile {
  readonly crc: number;
}

async function measured(name: string, file: Blob): Promise<MediaFile> {
  const sha256 = new Sha256();
  let crc = 0;
  let size = 0;
  for await (const piece of piecesOf(file)) {
    sha256.update(piece);
    crc = crc32(piece, crc);
    size += piece.byteLength;
  }
  return { name, size, sha256: sha256.hex(), crc };
}

async function* checkedPieces(file: Blob, name: string, crc: number): AsyncGenerator<Uint8Array> {
  let read = 0;
  for await (const piece of piecesOf(file)) {
    read = crc32(piece, read);
    yield piece;
  }
  // The manifest, already written, holds the file's hash as first read: other bytes now would be refused.
  if (read !== crc) throw new Error(`"${name}" changed while it was being packed.`);
}

/** Writes the backup into `output`; on an error the output holds no whole backup and should be let go. */
export async function createBackup(
  sources: BackupSources,
  options: BackupOptions,
  output: ZipOutput,
): Promise<void> {
  const database = await sources.readStudentDatabase();
  // A database that fails its own check is not packed: a backup of it would be refused on restore.
  const schema = await inspectStudentDatabase(sources, database);
  if (!schema.intact) throw new Error('Your notes could not be read whole, so no backup was made.');

  const names = await sources.listMedia();
  const total = names.length + 1;
  options.onProgress?.({ done: 0, total });
  // The manifest comes first in the zip and lists every file's hash, so each media file is read twice in
  // pieces: once for its hash, then into the zip.
  const media: MediaFile[] = [];
  for (const name of names) media.push(await measured(name, await sources.openMedia(name)));
  const settings = new TextEncoder().encode(JSON.stringify(await sources.readSettings()));

  const files: ManifestFile[] = [];
  for (const [name, bytes] of [
    [DATABASE_ENTRY, database],
    [SETTINGS_ENTRY, settings],
  ] as const) {
    files.push({ name, size: bytes.byteLength, sha256: await sha256Hex(bytes) });
  }
  for (const { name, size, sha256 } of media) files.push({ name, size, sha256 });
  const manifest: Manifest = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion: options.appVersion,
    studentSchemaVersion: schema.version,
    createdAt: options.now.toISOString(),
    files,
  };

  const zip = new ZipWriter(output, options.now);
  const manifestBytes = new TextEncoder().encode(JSON.stringify(manifest, null, 2));
  for (const [name, bytes] of [
    [MANIFEST_ENTRY, manifestBytes],
    [DATABASE_ENTRY, database],
    [SETTINGS_ENTRY, settings],
  ] as const) {
    const deflated = deflateSync(bytes, { level: 6 });
    const entry = { name, method: 'deflated' as const, crc: crc32(bytes), size: bytes.byteLength };
    await zip.add({ ...entry, writtenSize: deflated.byteLength }, [deflated]);
  }
  options.onProgress?.({ done: 1, total });
  // Recordings and photos are compressed already: stored as they are, packing costs no time.
  for (const [index, { name, size, crc }] of media.entries()) {
    const file = await sources.openMedia(name);
    await zip.add({ name, method: 'stored', crc, size, writtenSize: size }, checkedPieces(file, name, crc));
    options.onProgress?.({ done: index + 2, total });
  }
  await zip.end();
}
