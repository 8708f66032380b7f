// Restoring a checked backup: Replace makes it the student's data; Merge adds what the device lacks.
// Both write files under new names first and undo them when the database step fails, so a restore that
// fails before its database step changes nothing.

import type { SqlStatement, SqlValue } from '../platform';
import { sha256Hex } from './backupFormat';
import type { RestoreTargets } from './backupSeams';
import type { CheckedBackup } from './checkBackup';
import {
  INSERT_LIGHTS_QUIZ_ANSWER,
  insertNoteBlockSql,
  LIGHTS_QUIZ_ANSWER_COLUMNS,
  NOTE_BLOCK_COLUMNS,
} from '../student/studentSchema';

const UPSERT_NOTE_BLOCK = insertNoteBlockSql('REPLACE');
const ADD_FAVORITE = 'INSERT OR IGNORE INTO favorites (rule_id) VALUES (?)';
const MEDIA_BLOCK_TYPES = new Set(['image', 'audio']);

/** Writes the files, then runs the step; when the step fails, the files are deleted again. */
async function withFilesUndoneOnFailure(
  targets: RestoreTargets,
  files: readonly (readonly [string, Uint8Array])[],
  step: () => Promise<void>,
): Promise<void> {
  const written: string[] = [];
  try {
    for (const [name, bytes] of files) {
      await targets.writeMedia(name, bytes);
      written.push(name);
    }
    await step();
  } catch (error) {
    for (const name of written) await targets.deleteMedia(name).catch(() => undefined);
    throw error;
  }
}

async function sameContent(targets: RestoreTargets, name: string, bytes: Uint8Array): Promise<boolean> {
  const current = await targets.readMedia(name);
  return current.byteLength === bytes.byteLength && (await sha256Hex(current)) === (await sha256Hex(bytes));
}

/**
 * The backup becomes the student's data: its database, its media files (the device's other media files go)
 * and its settings.
 */
export async function replaceWithBackup(backup: CheckedBackup, targets: RestoreTargets): Promise<void> {
  const current = new Set(await targets.listMedia());
  const missing = [...backup.media].filter(([name]) => !current.has(name));
  await withFilesUndoneOnFailure(targets, missing, () => targets.replaceStudentDatabase(backup.database));
  for (const [name, bytes] of backup.media) {
    if (current.has(name) && !(await sameContent(targets, name, bytes)))
      await targets.writeMedia(name, bytes);
  }
  await targets.writeSettings(backup.settings);
  for (const name of current) if (!backup.media.has(name)) await targets.deleteMedia(name);
}

// A voice memo or a photo is free to take another name; a personal recording's name is its group's.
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
}

/**
 * Adds what the device lacks: note blocks it does not have (of a block on both, the later `updated_at`
 * stays), favourites, media files (the same name and content is skipped; other content under a taken name
 * gets a new name and its block points to it; a personal recording on the device stays) and settings the
 * device never set.
 */
export async function mergeBackup(backup: CheckedBackup, targets: RestoreTargets): Promise<MergeResult> {
  const current = new Set(await targets.listMedia());
  const taken = new Set([...current, ...backup.media.keys()]);
  const renamed = new Map<string, string>();
  const toWrite: [string, Uint8Array][] = [];
  for (const [name, bytes] of backup.media) {
    if (!current.has(name)) toWrite.push([name, bytes]);
    else if (!(await sameContent(targets, name, bytes))) {
      const newName = freshName(name, taken);
      if (newName === undefined) continue;
      taken.add(newName);
      renamed.set(name, newName);
      toWrite.push([newName, bytes]);
    }
  }

  const { blocks, favorites, quizAnswers } = await targets.inspectDatabase(backup.database, async (db) => ({
    blocks: await db.all('SELECT * FROM note_blocks'),
    favorites: await db.all('SELECT rule_id FROM favorites'),
    // A backup made before the quiz existed has no answers to add.
    quizAnswers: (
      await db.all("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'lights_quiz_answers'")
    ).length
      ? await db.all(`SELECT ${LIGHTS_QUIZ_ANSWER_COLUMNS.join(', ')} FROM lights_quiz_answers`)
      : [],
  }));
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
  const statements: SqlStatement[] = [
    ...newer.map((row) => ({ sql: UPSERT_NOTE_BLOCK, params: repointed(row, renamed) })),
    ...addedFavorites.map((row) => ({ sql: ADD_FAVORITE, params: [row['rule_id'] ?? null] })),
    // Answers are never changed once given: those the device has stay, the others are added.
    ...quizAnswers.map((row) => ({
      sql: INSERT_LIGHTS_QUIZ_ANSWER,
      params: LIGHTS_QUIZ_ANSWER_COLUMNS.map((column) => row[column] ?? null),
    })),
  ];
  await withFilesUndoneOnFailure(targets, toWrite, () => live.transaction(statements));

  const settings = await targets.readSettings();
  const unset = Object.entries(backup.settings).filter(([key]) => !Object.hasOwn(settings, key));
  await targets.writeSettings(Object.fromEntries(unset));
  return { addedBlocks: newer.length, addedFavorites: addedFavorites.length, addedFiles: toWrite.length };
}
