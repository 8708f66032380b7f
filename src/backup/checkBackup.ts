// Reading a backup file and checking it whole before anything is changed: a zip of our format, no newer
// than this app, every listed file present with its size and SHA-256, the student database intact.

import { strFromU8, unzipSync, type Unzipped } from 'fflate';
import {
  BackupRefusedError,
  DATABASE_ENTRY,
  isMediaName,
  MANIFEST_ENTRY,
  parseManifest,
  REFUSED,
  SETTINGS_ENTRY,
  sha256Hex,
  type Manifest,
} from './backupFormat';
import { SETTINGS_KEYS, type BackupSources } from './backupSeams';
import { inspectStudentDatabase } from './studentCheck';

export interface CheckedBackup {
  readonly manifest: Manifest;
  readonly database: Uint8Array;
  /** The media files by name; every name is one the app makes. */
  readonly media: ReadonlyMap<string, Uint8Array>;
  readonly settings: Readonly<Record<string, string>>;
}

// A zip starts with a local file header.
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];
// No file the app makes comes near this; a larger entry is a zip bomb or a foreign archive.
const MAX_ENTRY_BYTES = 1 << 30;

const isKnownEntry = (name: string): boolean =>
  name === MANIFEST_ENTRY || name === DATABASE_ENTRY || name === SETTINGS_ENTRY || isMediaName(name);

function unzip(bytes: Uint8Array): Partial<Unzipped> {
  if (!ZIP_SIGNATURE.every((byte, i) => bytes[i] === byte)) throw new BackupRefusedError(REFUSED.notBackup);
  const seen: { manifest?: true; foreign?: string; oversized?: true } = {};
  let entries: Unzipped;
  try {
    entries = unzipSync(bytes, {
      // Names and sizes are checked before any entry is inflated.
      filter: ({ name, originalSize }) => {
        if (name === MANIFEST_ENTRY) seen.manifest = true;
        if (!isKnownEntry(name)) seen.foreign ??= name;
        if (originalSize > MAX_ENTRY_BYTES) seen.oversized = true;
        return seen.foreign === undefined && seen.oversized === undefined;
      },
    });
  } catch (cause) {
    throw new BackupRefusedError(REFUSED.damaged, { cause });
  }
  // A zip of something else is told apart from a backup that carries a file the app never makes.
  if (!seen.manifest || seen.oversized) throw new BackupRefusedError(REFUSED.notBackup);
  if (seen.foreign !== undefined) throw new BackupRefusedError(REFUSED.foreignName(seen.foreign));
  return entries;
}

function parseSettings(bytes: Uint8Array): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(bytes));
  } catch (cause) {
    throw new BackupRefusedError(REFUSED.damaged, { cause });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BackupRefusedError(REFUSED.damaged);
  }
  const settings: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new BackupRefusedError(REFUSED.damaged);
    // Keys of a later app's settings are left out, not refused: the rest still restores.
    if (SETTINGS_KEYS.includes(key)) settings[key] = text;
  }
  return settings;
}

/** The backup's contents once every check has passed; otherwise a BackupRefusedError with its message. */
export async function checkBackup(
  bytes: Uint8Array,
  sources: Pick<BackupSources, 'inspectDatabase' | 'studentSchemaVersion'>,
): Promise<CheckedBackup> {
  const entries = unzip(bytes);
  const manifestBytes = entries[MANIFEST_ENTRY];
  if (manifestBytes === undefined) throw new BackupRefusedError(REFUSED.notBackup);
  const manifest = parseManifest(strFromU8(manifestBytes), sources.studentSchemaVersion);

  const listed = new Set(manifest.files.map((file) => file.name));
  const unlisted = Object.keys(entries).find((name) => name !== MANIFEST_ENTRY && !listed.has(name));
  if (unlisted !== undefined) throw new BackupRefusedError(REFUSED.damaged);
  for (const file of manifest.files) {
    const content = entries[file.name];
    if (content?.byteLength !== file.size || (await sha256Hex(content)) !== file.sha256) {
      throw new BackupRefusedError(REFUSED.damaged);
    }
  }

  const content = (name: string): Uint8Array => entries[name] ?? new Uint8Array();
  const database = content(DATABASE_ENTRY);
  const check = await inspectStudentDatabase(sources, database);
  if (!check.intact || check.version !== manifest.studentSchemaVersion) {
    throw new BackupRefusedError(REFUSED.damaged);
  }
  const media = new Map(
    manifest.files.filter((file) => isMediaName(file.name)).map((file) => [file.name, content(file.name)]),
  );
  return { manifest, database, media, settings: parseSettings(content(SETTINGS_ENTRY)) };
}
