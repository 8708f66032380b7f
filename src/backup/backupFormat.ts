// The backup file's format: the entries of the zip, the manifest and its reading, the media names the app
// makes, and the messages with which a file is refused.

import { isStorageFull } from '../platform';

export const BACKUP_FORMAT = 'quaylore-backup';
export const BACKUP_FORMAT_VERSION = 1;
export const MANIFEST_ENTRY = 'manifest.json';
export const DATABASE_ENTRY = 'student.db';
export const SETTINGS_ENTRY = 'settings.json';

// Only names the app itself gives its files: a voice memo, a personal recording of a rule's group, a photo,
// a spoken exam answer. Anything else (a folder, "..", another app's file) is refused, so a name from a file
// never becomes a path.
const MEDIA_NAME =
  /^(?:memo_\d{1,20}\.m4a|rule_\d{1,3}_(?:\([0-9a-z]{1,8}\)){0,4}_custom\.m4a|photo_\d{1,20}\.[a-z0-9]{1,5}|exam_\d{1,20}\.m4a)$/;

export const isMediaName = (name: string): boolean => MEDIA_NAME.test(name);

export interface ManifestFile {
  readonly name: string;
  readonly size: number;
  readonly sha256: string;
}

export interface Manifest {
  readonly format: typeof BACKUP_FORMAT;
  readonly formatVersion: number;
  readonly appVersion: string;
  /** The student database's PRAGMA user_version when it was backed up. */
  readonly studentSchemaVersion: number;
  /** ISO 8601, UTC. */
  readonly createdAt: string;
  readonly files: readonly ManifestFile[];
}

// Rounded so that "needed" never reads as less than it is, nor "free" as more.
const megabytes = (bytes: number, round: (n: number) => number): string =>
  (round(Math.max(0, bytes) / 100_000) / 10).toFixed(1);

export const REFUSED = {
  notBackup: 'This file is not a Quaylore backup. Nothing was changed.',
  damaged: 'This backup file is damaged or incomplete. Nothing was changed.',
  newer: 'This backup was made by a newer version of Quaylore. Update the app, then restore it.',
  foreignName: (name: string) =>
    `This backup holds a file Quaylore does not make ("${name}"), so it was refused. Nothing was changed.`,
  notMadeByApp:
    'This backup was not made by Quaylore, or was changed after it was made. Nothing was changed.',
  noSpace: (neededBytes: number, freeBytes: number) =>
    `There is not enough space to restore this backup: ${megabytes(neededBytes, Math.ceil)} MB needed, ${megabytes(freeBytes, Math.floor)} MB free`,
  notRestored: 'This backup could not be restored. Nothing was changed.',
} as const;

/** A backup file refused before anything was changed; the message is for the student. */
export class BackupRefusedError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'BackupRefusedError';
  }
}

/**
 * Whether a restore's write failed for want of space: the files port's QuotaExceededError, that error passed
 * on by the database worker, or SQLite's own "disk is full".
 */
export const isOutOfSpace = (error: unknown): boolean =>
  isStorageFull(error) ||
  (error instanceof Error && (error.name === 'QuotaExceededError' || /\bSQLITE_FULL\b/.test(error.message)));

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  // A view of the same memory where it can be one: a backup's largest file is not copied to be hashed.
  const own =
    bytes.buffer instanceof ArrayBuffer
      ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      : new Uint8Array(bytes);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', own));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function manifestFile(value: unknown): ManifestFile {
  if (!isRecord(value)) throw new BackupRefusedError(REFUSED.notBackup);
  const { name, size, sha256 } = value;
  if (
    typeof name !== 'string' ||
    !isCount(size) ||
    typeof sha256 !== 'string' ||
    !/^[0-9a-f]{64}$/.test(sha256)
  ) {
    throw new BackupRefusedError(REFUSED.notBackup);
  }
  if (name !== DATABASE_ENTRY && name !== SETTINGS_ENTRY && !isMediaName(name)) {
    throw new BackupRefusedError(REFUSED.foreignName(name));
  }
  return { name, size, sha256 };
}

/**
 * Reads the manifest's text; a file of another format, or one written by a newer app (a newer format or a
 * newer student schema than `knownSchemaVersion`), is refused.
 */
export function parseManifest(text: string, knownSchemaVersion: number): Manifest {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (cause) {
    throw new BackupRefusedError(REFUSED.notBackup, { cause });
  }
  if (!isRecord(value) || value['format'] !== BACKUP_FORMAT) throw new BackupRefusedError(REFUSED.notBackup);
  const { formatVersion, appVersion, studentSchemaVersion, createdAt, files } = value;
  if (!isCount(formatVersion) || !isCount(studentSchemaVersion))
    throw new BackupRefusedError(REFUSED.notBackup);
  if (formatVersion > BACKUP_FORMAT_VERSION || studentSchemaVersion > knownSchemaVersion) {
    throw new BackupRefusedError(REFUSED.newer);
  }
  if (typeof appVersion !== 'string' || typeof createdAt !== 'string' || !Array.isArray(files)) {
    throw new BackupRefusedError(REFUSED.notBackup);
  }
  const listed = files.map(manifestFile);
  const names = new Set(listed.map((file) => file.name));
  if (names.size !== listed.length || !names.has(DATABASE_ENTRY) || !names.has(SETTINGS_ENTRY)) {
    throw new BackupRefusedError(REFUSED.notBackup);
  }
  return { format: BACKUP_FORMAT, formatVersion, appVersion, studentSchemaVersion, createdAt, files: listed };
}
