// Queries of the rules: every rule with its sub-paragraphs and fragments and the sections of the parts from
// the content database, and the favourite marks from the student database.

import type { StudentDatabase } from '../student/studentDatabase';
import type { DatabaseHelper } from './databaseHelper';
import type { Rule, Section } from './ruleModel';
import { rulesFromRows, sectionsFromRows, type RuleRows } from './ruleRows';

const SECTIONS_QUERY =
  'SELECT part, section, title, first_rule, last_rule FROM sections ORDER BY part, first_rule';

export class RuleRepository {
  constructor(
    readonly dbHelper: DatabaseHelper,
    readonly student: StudentDatabase,
  ) {}

  /** Rules by number (annexes last), sub-paragraphs in storage order, fragments by index; orphans are dropped. */
  async getAllRules(): Promise<Rule[]> {
    // Sent together: each round trip to the database worker waits for the page's main thread, busy at start-up.
    const [rows, favorites] = await Promise.all([this.getRuleRows(), this.getFavoriteIds()]);
    return rulesFromRows(rows, favorites);
  }

  /** The rows the rule list and its sections are built from, as the content database holds them. */
  async getRuleRows(): Promise<RuleRows> {
    const db = await this.dbHelper.database;
    const [rules, subParagraphs, fragments, sections] = await Promise.all([
      db.all('SELECT id, ruleNumber, title, part, partTitle FROM rules ORDER BY ruleNumber ASC'),
      db.all('SELECT * FROM sub_paragraphs'),
      db.all('SELECT * FROM fragments ORDER BY fragment_index ASC'),
      db.all(SECTIONS_QUERY),
    ]);
    return { rules, subParagraphs, fragments, sections };
  }

  /** The sections that divide the parts, in reading order. */
  async getSections(): Promise<Section[]> {
    const db = await this.dbHelper.database;
    const sections = await db.all(SECTIONS_QUERY);
    return sectionsFromRows({ sections });
  }

  /**
   * The favourite marks, read once the content database is open as well: for a list drawn from the page's
   * rows, so a fault in the content still shows as it would without them.
   */
  async getFavoriteIdsWithContent(): Promise<Set<string>> {
    const [, favorites] = await Promise.all([this.dbHelper.database, this.getFavoriteIds()]);
    return favorites;
  }

  /** The ids of the rules the student marked as favourites. */
  async getFavoriteIds(): Promise<Set<string>> {
    const student = await this.student.database;
    const rows = await student.all('SELECT rule_id FROM favorites');
    return new Set(rows.map((row) => String(row['rule_id'])));
  }

  /** Stores the favourite mark of one rule. */
  async setFavorite(id: string, isFavorite: boolean): Promise<void> {
    const student = await this.student.database;
    await (isFavorite
      ? student.run('INSERT OR IGNORE INTO favorites (rule_id) VALUES (?)', [id])
      : student.run('DELETE FROM favorites WHERE rule_id = ?', [id]));
  }
}
