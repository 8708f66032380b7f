// The student's checked recitations: stored one row each in the student database, summed up per group (best
// and last score) for the rule cards, and the last few of a group for the words the student keeps missing.

import type { SqliteConnection } from '../platform';
import { insertRecordSql, RECALL_ATTEMPT_COLUMNS, RECORD_TABLES } from '../student/studentSchema';

const INSERT_ATTEMPT = insertRecordSql(RECORD_TABLES.find((table) => table.name === 'recall_attempts')!);

/** A word missed or said wrong: its index among the group's words, and the word. */
export type MissedWord = readonly [index: number, word: string];

export interface RecallAttempt {
  readonly id: string;
  /** The id of the group's first paragraph, as its note is keyed. */
  readonly groupId: string;
  /** ISO 8601, UTC. */
  readonly checkedAt: string;
  readonly score: number;
  readonly missed: readonly MissedWord[];
}

export interface GroupRecall {
  readonly best: number;
  readonly last: number;
  readonly count: number;
}

function parseMissed(text: unknown): MissedWord[] {
  try {
    const value: unknown = JSON.parse(String(text));
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is [number, string] =>
        Array.isArray(entry) && typeof entry[0] === 'number' && typeof entry[1] === 'string',
    );
  } catch {
    // A row written by hand or damaged: its score still counts.
    return [];
  }
}

export class RecallRepository {
  constructor(private readonly database: () => Promise<SqliteConnection>) {}

  async add(attempt: RecallAttempt): Promise<void> {
    const row: Record<(typeof RECALL_ATTEMPT_COLUMNS)[number], string | number> = {
      id: attempt.id,
      group_id: attempt.groupId,
      checked_at: attempt.checkedAt,
      score: attempt.score,
      missed: JSON.stringify(attempt.missed),
    };
    await (
      await this.database()
    ).run(
      INSERT_ATTEMPT,
      RECALL_ATTEMPT_COLUMNS.map((column) => row[column]),
    );
  }

  /** Best and last score and the number of attempts of every group checked at least once. */
  async summaries(): Promise<Map<string, GroupRecall>> {
    const rows = await (
      await this.database()
    ).all(
      `SELECT group_id, MAX(score) AS best, COUNT(*) AS count,
        (SELECT score FROM recall_attempts AS later WHERE later.group_id = a.group_id
          ORDER BY checked_at DESC, rowid DESC LIMIT 1) AS last
       FROM recall_attempts AS a GROUP BY group_id`,
    );
    return new Map(
      rows.map((row) => [
        String(row['group_id']),
        { best: Number(row['best']), last: Number(row['last']), count: Number(row['count']) },
      ]),
    );
  }

  /** The group's last attempts, newest first. */
  async recent(groupId: string, count: number): Promise<RecallAttempt[]> {
    const rows = await (
      await this.database()
    ).all('SELECT * FROM recall_attempts WHERE group_id = ? ORDER BY checked_at DESC, rowid DESC LIMIT ?', [
      groupId,
      count,
    ]);
    return rows.map((row) => ({
      id: String(row['id']),
      groupId: String(row['group_id']),
      checkedAt: String(row['checked_at']),
      score: Number(row['score']),
      missed: parseMissed(row['missed']),
    }));
  }
}

/** Of the last attempts (newest first), the word indexes missed in at least two of the last three. */
export function keptMissing(recent: readonly RecallAttempt[]): Map<number, string> {
  const counts = new Map<string, { index: number; word: string; times: number }>();
  for (const attempt of recent.slice(0, 3)) {
    for (const [index, word] of new Map(attempt.missed.map((entry) => [entry[0], entry[1]]))) {
      const key = `${index}:${word}`;
      const seen = counts.get(key) ?? { index, word, times: 0 };
      counts.set(key, { ...seen, times: seen.times + 1 });
    }
  }
  return new Map(
    [...counts.values()].filter((entry) => entry.times >= 2).map((entry) => [entry.index, entry.word]),
  );
}
