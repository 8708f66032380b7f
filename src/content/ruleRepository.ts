// Queries of the rules: every rule with its sub-paragraphs and fragments, and the favourite mark.

import type { SqlRow } from '../platform';
import type { DatabaseHelper } from './databaseHelper';
import { Fragment, Rule, SubParagraph } from './ruleModel';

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
  constructor(readonly dbHelper: DatabaseHelper) {}

  /** Rules by number (annexes last), sub-paragraphs in storage order, fragments by index; orphans are dropped. */
  async getAllRules(): Promise<Rule[]> {
    const db = await this.dbHelper.database;
    // Sent together: each round trip to the database worker waits for the page's main thread, busy at start-up.
    const [ruleRows, subParagraphRows, fragmentRows] = await Promise.all([
      db.all('SELECT * FROM rules ORDER BY ruleNumber ASC'),
      db.all('SELECT * FROM sub_paragraphs'),
      db.all('SELECT * FROM fragments ORDER BY fragment_index ASC'),
    ]);

    const fragmentsByOwner = groupBy(
      fragmentRows.map((row) => Fragment.fromMap(row)),
      (f) => f.subParagraphId,
    );
    const subParagraphs = subParagraphRows.map((row: SqlRow) =>
      SubParagraph.fromMap(row, fragmentsByOwner.get(String(row['id'])) ?? []),
    );
    const subParagraphsByOwner = groupBy(subParagraphs, (s) => s.ruleId);
    return ruleRows.map((row) => Rule.fromMap(row, subParagraphsByOwner.get(String(row['id'])) ?? []));
  }

  /** Stores the favourite mark of one rule. */
  async setFavorite(id: string, isFavorite: boolean): Promise<void> {
    const db = await this.dbHelper.database;
    await db.run('UPDATE rules SET is_favorite = ? WHERE id = ?', [isFavorite ? 1 : 0, id]);
  }
}
