// Queries of the rules: every rule with its sub-paragraphs and fragments and the sections of the parts from
// the content database, and the favourite marks from the student database.

import type { SqlRow } from '../platform';
import type { StudentDatabase } from '../student/studentDatabase';
import type { DatabaseHelper } from './databaseHelper';
import { Fragment, Rule, Section, SubParagraph } from './ruleModel';

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

export class RuleRepository {
  constructor(
    readonly dbHelper: DatabaseHelper,
    readonly student: StudentDatabase,
  ) {}

  /** Rules by number (annexes last), sub-paragraphs in storage order, fragments by index; orphans are dropped. */
  async getAllRules(): Promise<Rule[]> {
    // Sent together: each round trip to the database worker waits for the page's main thread, busy at start-up.
    const [db, student] = await Promise.all([this.dbHelper.database, this.student.database]);
    const [ruleRows, subParagraphRows, fragmentRows, favoriteRows] = await Promise.all([
      db.all('SELECT id, ruleNumber, title, part, partTitle FROM rules ORDER BY ruleNumber ASC'),
      db.all('SELECT * FROM sub_paragraphs'),
      db.all('SELECT * FROM fragments ORDER BY fragment_index ASC'),
      student.all('SELECT rule_id FROM favorites'),
    ]);
    const favorites = new Set(favoriteRows.map((row) => row['rule_id']));

    const fragmentsByOwner = groupBy(
      fragmentRows.map((row) => Fragment.fromMap(row)),
      (f) => f.subParagraphId,
    );
    const subParagraphs = subParagraphRows.map((row: SqlRow) =>
      SubParagraph.fromMap(row, fragmentsByOwner.get(String(row['id'])) ?? []),
    );
    const subParagraphsByOwner = groupBy(subParagraphs, (s) => s.ruleId);
    return ruleRows.map((row) =>
      Rule.fromMap(row, subParagraphsByOwner.get(String(row['id'])) ?? [], favorites.has(row['id'])),
    );
  }

  /** The sections that divide the parts, in reading order. */
  async getSections(): Promise<Section[]> {
    const db = await this.dbHelper.database;
    const rows = await db.all(
      'SELECT part, section, title, first_rule, last_rule FROM sections ORDER BY part, first_rule',
    );
    return rows.map((row) => Section.fromMap(row));
  }

  /** Stores the favourite mark of one rule. */
  async setFavorite(id: string, isFavorite: boolean): Promise<void> {
    const student = await this.student.database;
    await (isFavorite
      ? student.run('INSERT OR IGNORE INTO favorites (rule_id) VALUES (?)', [id])
      : student.run('DELETE FROM favorites WHERE rule_id = ?', [id]));
  }
}
