// Restoring a checked backup: Replace makes it the student's data; Merge adds what the device lacks. Both
// prepare everything beside the live data and switch it in with one transaction of the student database
// (see restoreSwitch): a restore that fails or is cut short before that step changes nothing, and one cut
// short after it is finished by the next start.

import type { SqlStatement, SqlValue } from '../platform';
import { BackupRefusedError, isOutOfSpace, REFUSED } from './backupFormat';
import type { RestoreTargets } from './backupSeams';
import type { CheckedBackup } from './checkBackup';
import { piecesOf } from './filePieces';
import { Sha256 } from './sha256';
import { discardStaged, finishRestore, switchStatements, type RestorePlan } from './restoreSwitch';
import { migrate } from '../student/migrations';
import {
  insertNoteBlockSql,
  insertRecordSql,
  NOTE_BLOCK_COLUMNS,
  RECORD_TABLES,
} from '../student/studentSchema';

const UPSERT_NOTE_BLOCK = insertNoteBlockSql('REPLACE');
const ADD_FAVORITE = 'INSERT OR IGNORE INTO favorites (rule_id) VALUES (?)';
const MEDIA_BLOCK_TYPES = new Set(['image', 'audio']);

const restoreId = (): string => crypto.randomUUID();

/**
 * Runs the preparation and the switch; when either fails, the staged files go and the student is told in
 * plain words, with nothing changed. Once switched, the plan is carried out at once (a start does it again
 * if this is cut short).
 */
async function switched(
  backup: CheckedBackup,
  targets: RestoreTargets,
  prepareAndSwitch: () => Promise<void>,
): Promise<void> {
  try {
    await prepareAndSwitch();
  } catch (error) {
    await discardStaged(targets).catch(() => undefined);
    if (error instanceof BackupRefusedError) throw error;
    if (!isOutOfSpace(error)) throw new BackupRefusedError(REFUSED.notRestored, { cause: error });
    const needed = backup.manifest.files.reduce((sum, file) => sum + file.size, 0);
    const free = (await targets.freeBytes().catch(() => undefined)) ?? 0;
    throw new BackupRefusedError(REFUSED.noSpace(needed, free), { cause: error });
  }
  await finishRestore(targets);
}

/**
 * The backup becomes the student's data: its database, its media files (the device's other media files go)
 * and its settings.
 */
export async function replaceWithBackup(backup: CheckedBackup, targets: RestoreTargets): Promise<void> {
  await switched(backup, targets, async () => {
    const plan: RestorePlan = {
      install: [...backup.media].map(([name, { staged }]) => [staged, name] as const),
      remove: (await targets.listMedia()).filter((name) => !backup.media.has(name)),
    };
    const statements = switchStatements(plan, { id: restoreId(), values: backup.settings });
    // Brought to this app's schema first, so it holds the switch's rows and opens as it is.
    const bytes = await targets.stageStudentDatabase(backup.database, async (db) => {
      await migrate(db);
      await db.transaction(statements);
    });
    await targets.replaceStudentDatabase(bytes);
  });
}

// A voice memo or a photo is free to take another name, its block repointed; a personal recording's name
// is its group's, and a spoken answer's is in its exam report, so those stay as the device has them.
const RENAMEABLE = /^(memo|photo)_(\d+)(\.[a-z0-9]+)$/;

function freshName(name: string, taken: Set<string>): string | undefined {
  const match = RENAMEABLE.exec(name);
  if (!match) return undefined;
  const [, kind, stamp, extension] = match;
  for (let next = BigInt(stamp) + 1n; ; next++) {
    const candidate = `${kind}_${next}${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** A media block's content is a path ending in its file's name: repointed when the file was renamed. */
function repointed(
  row: Record<string, SqlValue | undefined>,
  renamed: ReadonlyMap<string, string>,
): SqlValue[] {
  const values = NOTE_BLOCK_COLUMNS.map((column) => row[column] ?? null);
  const content = row['content'];
  if (typeof content === 'string' && MEDIA_BLOCK_TYPES.has(String(row['block_type']))) {
    const slash = content.lastIndexOf('/');
    const newName = renamed.get(content.slice(slash + 1));
    if (newName !== undefined)
      values[NOTE_BLOCK_COLUMNS.indexOf('content')] = content.slice(0, slash + 1) + newName;
  }
  return values;
}

export interface MergeResult {
  readonly addedBlocks: number;
  readonly addedFavorites: number;
  readonly addedFiles: number;
  /** Study records (checked recitations, reviews, answers, exam reports) the device lacked. */
  readonly addedRecords: number;
}

async function sameContent(targets: RestoreTargets, name: string, sha256: string): Promise<boolean> {
  const hash = new Sha256();
  for await (const piece of piecesOf(await targets.openMedia(name))) hash.update(piece);
  return hash.hex() === sha256;
}

/**
 * Adds what the device lacks: note blocks it does not have (of a block on both, the later `updated_at`
 * stays), favourites, media files (the same name and content is skipped; other content under a taken name
 * gets a new name and its block points to it; a personal recording or spoken answer on the device stays), settings the
 * device never set, and study records the device lacks (a backup of an older schema has none of a newer
 * table's).
 */
export async function mergeBackup(backup: CheckedBackup, targets: RestoreTargets): Promise<MergeResult> {
  let result: MergeResult | undefined;
  await switched(backup, targets, async () => {
    const current = new Set(await targets.listMedia());
    const taken = new Set([...current, ...backup.media.keys()]);
    const renamed = new Map<string, string>();
    const install: [string, string][] = [];
    for (const [name, { staged, sha256 }] of backup.media) {
      if (!current.has(name)) install.push([staged, name]);
      else if (!(await sameContent(targets, name, sha256))) {
        const newName = freshName(name, taken);
        if (newName === undefined) continue;
        taken.add(newName);
        renamed.set(name, newName);
        install.push([staged, newName]);
      }
    }

    // The inspected file is a copy, of this app's schema at its version (the check saw to that): brought to
    // the current schema, a backup from before a table existed reads as having none of its records. Rows
    // are read by the app's own columns only.
    const { blocks, favorites, records } = await targets.inspectDatabase(backup.database, async (db) => {
      await migrate(db);
      const tables = [];
      for (const table of RECORD_TABLES)
        tables.push({ table, rows: await db.all(`SELECT ${table.columns.join(', ')} FROM ${table.name}`) });
      return {
        blocks: await db.all(`SELECT ${NOTE_BLOCK_COLUMNS.join(', ')} FROM note_blocks`),
        favorites: await db.all('SELECT rule_id FROM favorites'),
        records: tables,
      };
    });
    const live = await targets.studentDatabase();
    const liveUpdated = new Map(
      (await live.all('SELECT id, updated_at FROM note_blocks')).map((row) => [row['id'], row['updated_at']]),
    );
    const liveFavorites = new Set(
      (await live.all('SELECT rule_id FROM favorites')).map((row) => row['rule_id']),
    );
    // Both sides write updated_at as the same fixed-width ISO 8601 text, so text order is time order.
    const newer = blocks.filter((row) => {
      const mine = liveUpdated.get(row['id']);
      return mine === undefined || String(row['updated_at']) > String(mine);
    });
    const addedFavorites = favorites.filter((row) => !liveFavorites.has(row['rule_id']));
    const addedRecords: SqlStatement[] = [];
    for (const { table, rows } of records) {
      if (rows.length === 0) continue;
      const liveIds = new Set((await live.all(`SELECT id FROM ${table.name}`)).map((row) => row['id']));
      const sql = insertRecordSql(table);
      for (const row of rows) {
        if (!liveIds.has(row['id']))
          addedRecords.push({ sql, params: table.columns.map((column) => row[column] ?? null) });
      }
    }
    const settings = await targets.readSettings();
    const unset = Object.entries(backup.settings).filter(([key]) => !Object.hasOwn(settings, key));
    await live.transaction([
      ...newer.map((row) => ({ sql: UPSERT_NOTE_BLOCK, params: repointed(row, renamed) })),
      ...addedFavorites.map((row) => ({ sql: ADD_FAVORITE, params: [row['rule_id'] ?? null] })),
      ...addedRecords,
      ...switchStatements({ install, remove: [] }, { id: restoreId(), values: Object.fromEntries(unset) }),
    ]);
    result = {
      addedBlocks: newer.length,
      addedFavorites: addedFavorites.length,
      addedFiles: install.length,
      addedRecords: addedRecords.length,
    };
  });
  return result!;
}
