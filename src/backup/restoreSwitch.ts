// The one step that switches a restore in, and what finishes it. Everything a restore brings is first
// written beside the live data: its media under staged names, its database under a staging file. The switch
// is then a single transaction of the student database that also stores the restore's plan (which staged
// file becomes which media file, which files go) and the restored settings. A kill before that transaction
// leaves the old data and staged files that the next start discards; a kill after it leaves the new database
// with its plan, which the next start carries out. Every step of the plan can run again, so a kill while
// it runs changes nothing either.
//
// The restored settings stay in the database: the preferences are written to disk late (in the browser,
// seconds after a change), so a kill soon after a restore could lose them. With them goes an id written to
// the preferences after the values; a start that does not find that id there writes the values again.
// Preferences reach the disk in the order they were written, so a stored id means stored values, and a
// change the student made later is lost only together with the id, whereupon the restored value returns.

import type { SqliteConnection, SqlStatement } from '../platform';
import type { RestoreTargets } from './backupSeams';

/** The prefix of a media file staged by a restore; the app makes no media file of such a name. */
export const STAGED_PREFIX = 'restoring-';

const PLAN_KEY = 'restore_plan';
const SETTINGS_KEY = 'restored_settings';
const SET_META = 'INSERT OR REPLACE INTO student_meta (key, value) VALUES (?, ?)';

export interface RestorePlan {
  /** Each staged file and the media name it takes. */
  readonly install: readonly (readonly [staged: string, name: string])[];
  /** The media files that go. */
  readonly remove: readonly string[];
}

export interface RestoredSettings {
  readonly id: string;
  readonly values: Readonly<Record<string, string>>;
}

/** The rows that the switch's transaction writes with the restored data. */
export const switchStatements = (plan: RestorePlan, settings: RestoredSettings): SqlStatement[] => [
  { sql: SET_META, params: [PLAN_KEY, JSON.stringify(plan)] },
  { sql: SET_META, params: [SETTINGS_KEY, JSON.stringify(settings)] },
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function metaJson(db: SqliteConnection, key: string): Promise<Record<string, unknown> | undefined> {
  const value = (await db.all('SELECT value FROM student_meta WHERE key = ?', [key])).at(0)?.['value'];
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const isNamePair = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && value.every((name) => typeof name === 'string');

function planOf(value: Record<string, unknown>): RestorePlan {
  const { install, remove } = value;
  return {
    install: Array.isArray(install) ? install.filter(isNamePair) : [],
    remove: Array.isArray(remove) ? remove.filter((name): name is string => typeof name === 'string') : [],
  };
}

function settingsOf(value: Record<string, unknown>): RestoredSettings | undefined {
  const { id, values } = value;
  if (typeof id !== 'string' || !isRecord(values)) return undefined;
  const texts = Object.entries(values).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { id, values: Object.fromEntries(texts) };
}

/** Removes the staged files of a restore that was not switched in. */
export async function discardStaged(targets: RestoreTargets): Promise<void> {
  for (const name of await targets.listDocuments()) {
    if (name.startsWith(STAGED_PREFIX)) await targets.deleteMedia(name);
  }
  await targets.discardStagedDatabase();
}

/**
 * Carries out the plan of a restore that was switched in, discards what one that was not left, and writes
 * the restored settings when the preferences lack them. Resolves whether it changed what the app shows.
 */
export async function finishRestore(targets: RestoreTargets): Promise<boolean> {
  const db = await targets.studentDatabase();
  let changed = false;
  const plan = await metaJson(db, PLAN_KEY);
  if (plan !== undefined) {
    const { install, remove } = planOf(plan);
    for (const [staged, name] of install) {
      // A staged file already gone was moved by an earlier run of this plan.
      if (!(await targets.hasMedia(staged))) continue;
      await targets.moveMedia(staged, name);
    }
    for (const name of remove) await targets.deleteMedia(name);
    await db.run('DELETE FROM student_meta WHERE key = ?', [PLAN_KEY]);
    changed = true;
  }
  await discardStaged(targets);
  const stored = await metaJson(db, SETTINGS_KEY);
  const settings = stored && settingsOf(stored);
  if (settings && (await targets.restoredSettingsMark()) !== settings.id) {
    await targets.writeSettings(settings.values);
    await targets.markRestoredSettings(settings.id);
    changed = true;
  }
  return changed;
}
