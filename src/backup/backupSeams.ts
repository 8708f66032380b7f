// The seams between backup and the rest of the app: what a backup reads and what a restore changes, and
// their implementation over the sqlite, files and preferences ports.

import type {
  FilesPort,
  FileWriter,
  PreferencesPort,
  SqliteConnection,
  SqlitePort,
  StoragePort,
} from '../platform';
import { STUDENT_FILE } from '../student/studentDatabase';
import { STUDENT_VERSION } from '../student/studentSchema';
import { CARRIED_SETTING_KEYS, readSetting, SETTINGS, writeSetting } from '../ui/settings';
import { isMediaName } from './backupFormat';

/** The student database as this feature knows it: its file and the newest schema this app writes. */
export interface StudentDatabaseSeam {
  readonly fileName: string;
  readonly schemaVersion: number;
}

export const STUDENT_DATABASE: StudentDatabaseSeam = {
  fileName: STUDENT_FILE,
  schemaVersion: STUDENT_VERSION,
};

/**
 * The preference keys a backup carries: those the settings table marks as carried. A backup, a restore and
 * the start that finishes a restore all read this list.
 */
export const SETTINGS_KEYS: readonly string[] = CARRIED_SETTING_KEYS;

/** The preference that names the last restored settings written to the preferences (see restoreSwitch). */
export const RESTORED_SETTINGS_MARK = SETTINGS.restoredSettingsMark.key;

export interface BackupSources {
  /** The newest student schema this app reads. */
  readonly studentSchemaVersion: number;
  /** The student database's bytes as of its last commit. */
  readStudentDatabase(): Promise<Uint8Array>;
  /** The names of the documents folder's files a backup carries: only the media names the app makes. */
  listMedia(): Promise<string[]>;
  /** The media file as stored, to be read in slices. */
  openMedia(name: string): Promise<Blob>;
  /** The stored text of each setting that has one. */
  readSettings(): Promise<Record<string, string>>;
  /** Opens database bytes in memory for `read`, then lets them go; storage is never touched. */
  inspectDatabase<T>(bytes: Uint8Array, read: (db: SqliteConnection) => Promise<T>): Promise<T>;
  /** Bytes the app may still store, or undefined where the device does not tell. */
  freeBytes(): Promise<number | undefined>;
}

export interface RestoreTargets extends BackupSources {
  /**
   * Stores the bytes beside the student database under a staging name, lets `prepare` change them there,
   * and returns them as changed; the staging file is gone again afterwards.
   */
  stageStudentDatabase(
    bytes: Uint8Array,
    prepare: (db: SqliteConnection) => Promise<void>,
  ): Promise<Uint8Array>;
  /** Removes what a staging cut short left of the staging file; no error when there is none. */
  discardStagedDatabase(): Promise<void>;
  /** Makes the bytes the student database, all at once. */
  replaceStudentDatabase(bytes: Uint8Array): Promise<void>;
  /** The open student database, for adding rows to it. */
  studentDatabase(): Promise<SqliteConnection>;
  /** The names of every file in the documents folder, the app's media and any other. */
  listDocuments(): Promise<string[]>;
  hasMedia(name: string): Promise<boolean>;
  /** Creates or replaces the media file with bytes given in pieces. */
  openMediaWriter(name: string): Promise<FileWriter>;
  /** Gives the media file `from` the name `to`, taking the place of any file of that name. */
  moveMedia(from: string, to: string): Promise<void>;
  deleteMedia(name: string): Promise<void>;
  writeSettings(values: Readonly<Record<string, string>>): Promise<void>;
  /** The id of the restored settings last written to the preferences. */
  restoredSettingsMark(): Promise<string | undefined>;
  markRestoredSettings(id: string): Promise<void>;
}

export interface BackupPorts {
  readonly sqlite: SqlitePort;
  readonly files: FilesPort;
  readonly preferences: PreferencesPort;
  readonly storage?: Pick<StoragePort, 'estimate'>;
  /** The open student database; by default the file opened as it is. */
  readonly studentDatabase?: () => Promise<SqliteConnection>;
}

// The in-memory copy's name: never a stored file's.
const INSPECTED = 'backup-inspected';
// A restored database is brought to this app's schema here before it takes the student file's place.
export const STAGED_DATABASE = 'student-restoring.db';

export function portSeams(
  ports: BackupPorts,
  student: StudentDatabaseSeam = STUDENT_DATABASE,
): RestoreTargets {
  const { sqlite, files, preferences, storage } = ports;
  const pathOf = async (name: string): Promise<string> => `${await files.documentsPath()}/${name}`;
  return {
    studentSchemaVersion: student.schemaVersion,
    readStudentDatabase: () => sqlite.read(student.fileName),
    listMedia: async () => {
      const names = (await files.list()).map((path) => path.slice(path.lastIndexOf('/') + 1));
      return names.filter(isMediaName);
    },
    openMedia: async (name) => files.read(await pathOf(name)),
    readSettings: async () => {
      const values: Record<string, string> = {};
      for (const key of SETTINGS_KEYS) {
        const value = await preferences.getString(key);
        if (value !== undefined) values[key] = value;
      }
      return values;
    },
    inspectDatabase: async (bytes, read) => {
      const db = await sqlite.openCopy(INSPECTED, bytes);
      try {
        return await read(db);
      } finally {
        await sqlite.close(INSPECTED);
      }
    },
    freeBytes: async () => {
      const usage = await storage?.estimate();
      return usage === undefined ? undefined : Math.max(0, usage.quota - usage.usage);
    },
    stageStudentDatabase: async (bytes, prepare) => {
      await sqlite.delete(STAGED_DATABASE);
      await sqlite.write(STAGED_DATABASE, bytes);
      try {
        await prepare(await sqlite.open(STAGED_DATABASE));
        return await sqlite.read(STAGED_DATABASE);
      } finally {
        await sqlite.delete(STAGED_DATABASE);
      }
    },
    discardStagedDatabase: async () => {
      await sqlite.delete(STAGED_DATABASE);
    },
    replaceStudentDatabase: (bytes) => sqlite.replace(student.fileName, bytes),
    studentDatabase: ports.studentDatabase ?? (() => sqlite.open(student.fileName)),
    listDocuments: async () => (await files.list()).map((path) => path.slice(path.lastIndexOf('/') + 1)),
    hasMedia: async (name) => files.exists(await pathOf(name)),
    openMediaWriter: async (name) => files.openWriter(await pathOf(name)),
    moveMedia: async (from, to) => {
      // Handed over as the stored file, which the port copies without bringing it whole into memory.
      await files.write(await pathOf(to), await files.read(await pathOf(from)));
      await files.delete(await pathOf(from));
    },
    deleteMedia: async (name) => files.delete(await pathOf(name)),
    writeSettings: async (values) => {
      for (const key of SETTINGS_KEYS) {
        if (Object.hasOwn(values, key)) await preferences.setString(key, values[key]);
      }
    },
    restoredSettingsMark: () => readSetting(preferences, SETTINGS.restoredSettingsMark),
    markRestoredSettings: (id) => writeSetting(preferences, SETTINGS.restoredSettingsMark, id),
  };
}
