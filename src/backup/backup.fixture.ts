// Devices for the backup tests: a student database built by the app's own migrations over real SQLite, an
// in-memory documents folder, preferences and storage, and the backup seams over them.

import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import type { SqliteConnection } from '../platform';
import { createFakeFiles, type FakeFiles } from '../platform/files/fake';
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { connectionOver, createFakeSqlite, loadSqliteEngine, type FakeSqlite } from '../platform/sqlite/fake';
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake';
import { migrateTo } from '../student/migrations';
import { STUDENT_VERSION } from '../student/studentSchema';
import { mergeBackup, replaceWithBackup, type MergeResult } from './applyBackup';
import { sha256Hex, type Manifest } from './backupFormat';
import { portSeams, RESTORED_SETTINGS_MARK, type RestoreTargets } from './backupSeams';
import type { CheckedBackup } from './checkBackup';
import { createBackup } from './createBackup';

export type Block = readonly [id: string, note: string, type: string, content: string, updatedAt: string];

export interface Device {
  readonly sqlite: FakeSqlite;
  readonly files: FakeFiles;
  readonly preferences: FakePreferences;
  readonly storage: FakeStorage;
  readonly seams: RestoreTargets;
}

export interface DeviceContent {
  readonly blocks?: readonly Block[];
  readonly favorites?: readonly string[];
  readonly files?: Record<string, string | Blob>;
  readonly settings?: Record<string, string>;
  /** The student schema's version; this app's newest by default. */
  readonly version?: number;
  /** More of the database, written after the rows above. */
  readonly sql?: readonly string[];
}

export async function studentDatabase(content: DeviceContent): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteEngine();
  const raw = new sqlite3.oo1.DB(':memory:');
  const db: SqliteConnection = connectionOver(raw);
  await migrateTo(db, content.version ?? STUDENT_VERSION);
  for (const [id, note, type, text, updatedAt] of content.blocks ?? []) {
    await db.run('INSERT INTO note_blocks VALUES (?, ?, ?, ?, NULL, ?, ?, 0)', [
      id,
      note,
      type,
      text,
      '2026-01-01T00:00:00.000000',
      updatedAt,
    ]);
  }
  for (const rule of content.favorites ?? []) await db.run('INSERT INTO favorites VALUES (?)', [rule]);
  for (const sql of content.sql ?? []) raw.exec(sql);
  const bytes = sqlite3.capi.sqlite3_js_db_export(raw);
  raw.close();
  return bytes;
}

export async function device(content: DeviceContent = {}): Promise<Device> {
  const sqlite = createFakeSqlite();
  await sqlite.write('student.db', await studentDatabase(content));
  const files = createFakeFiles(content.files);
  const preferences = createFakePreferences(content.settings);
  const storage = createFakeStorage();
  return { sqlite, files, preferences, storage, seams: portSeams({ sqlite, files, preferences, storage }) };
}

export async function rows(d: Device, sql: string): Promise<unknown[]> {
  return (await d.sqlite.open('student.db')).all(sql);
}

export const fileTexts = async (d: Device): Promise<Record<string, string>> =>
  Object.fromEntries(
    await Promise.all(
      [...d.files.stored].map(async ([path, blob]): Promise<[string, string]> => [path, await blob.text()]),
    ),
  );

/** The device's settings, without the mark a restore leaves beside them. */
export const settingsOf = (d: Device): Record<string, string> =>
  Object.fromEntries([...d.preferences.values].filter(([key]) => key !== RESTORED_SETTINGS_MARK));

export const NOW = new Date(2026, 11, 20, 9, 30);

export async function backupOf(d: Device): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  await createBackup(
    d.seams,
    { appVersion: '1.0.0', now: NOW },
    { write: async (piece) => void pieces.push(piece) },
  );
  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.byteLength;
  }
  return bytes;
}

export type EditableManifest = { -readonly [K in keyof Manifest]: Manifest[K] };

/** The backup unpacked, changed by `edit`, and packed again; the manifest's hashes are left as they were. */
export function repacked(bytes: Uint8Array, edit: (entries: Zippable, manifest: EditableManifest) => void) {
  const entries: Zippable = unzipSync(bytes);
  const manifest = JSON.parse(strFromU8(entries['manifest.json'] as Uint8Array)) as EditableManifest;
  edit(entries, manifest);
  entries['manifest.json'] = strToU8(JSON.stringify(manifest));
  return zipSync(entries);
}

/** The backup with another student database in it, listed with its own size and hash as the app would. */
export async function withDatabase(bytes: Uint8Array, database: Uint8Array, version?: number) {
  const sha256 = await sha256Hex(database);
  return repacked(bytes, (entries, manifest) => {
    entries['student.db'] = database;
    if (version !== undefined) manifest.studentSchemaVersion = version;
    manifest.files = manifest.files.map((file) =>
      file.name === 'student.db' ? { ...file, size: database.byteLength, sha256 } : file,
    );
  });
}

/** Restores the checked backup by Replace or by Merge; Merge tells what it added. */
export async function restoreBy(
  how: 'replace' | 'merge',
  checked: CheckedBackup,
  targets: RestoreTargets,
): Promise<MergeResult | undefined> {
  if (how === 'merge') return mergeBackup(checked, targets);
  await replaceWithBackup(checked, targets);
  return undefined;
}
