// Queries of the content database: every rule with its sub-paragraphs and fragments, the favourite mark,
// and the blocks of one note.

import { NoteBlock, type NoteBlockRow } from '../notes/noteBlockModel';
import type { SqlRow, SqlStatement } from '../platform';
import type { DatabaseHelper } from './databaseHelper';
import { Fragment, Rule, SubParagraph } from './ruleModel';

const NOTE_COLUMNS: readonly (keyof NoteBlockRow)[] = [
  'id',
  'sub_paragraph_id',
  'block_type',
  'content',
  'caption',
  'created_at',
  'updated_at',
  'sort_order',
];
const INSERT_NOTE_BLOCK = `INSERT OR REPLACE INTO note_blocks (${NOTE_COLUMNS.join(', ')}) VALUES (${NOTE_COLUMNS.map(() => '?').join(', ')})`;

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

  /** Sets (does not invert) the stored favourite mark of one rule. */
  async toggleFavorite(id: string, isFavorite: boolean): Promise<void> {
    const db = await this.dbHelper.database;
    await db.run('UPDATE rules SET is_favorite = ? WHERE id = ?', [isFavorite ? 1 : 0, id]);
  }

  /** The note's blocks in their order; one unreadable row fails the whole read. */
  async getNoteBlocksForSubParagraph(subParagraphId: string): Promise<NoteBlock[]> {
    const db = await this.dbHelper.database;
    const rows = await db.all(
      'SELECT * FROM note_blocks WHERE sub_paragraph_id = ? ORDER BY sort_order ASC',
      [subParagraphId],
    );
    return rows.map((row) => NoteBlock.fromMap(row));
  }

  /**
   * Replaces the stored note by the given blocks in one transaction, renumbering the blocks' sort orders
   * (on the records themselves) to their positions.
   */
  async saveNoteBlocks(subParagraphId: string, blocks: readonly NoteBlock[]): Promise<void> {
    const db = await this.dbHelper.database;
    const statements: SqlStatement[] = [
      { sql: 'DELETE FROM note_blocks WHERE sub_paragraph_id = ?', params: [subParagraphId] },
    ];
    blocks.forEach((block, i) => {
      block.sortOrder = i;
      const row = block.toMap();
      statements.push({ sql: INSERT_NOTE_BLOCK, params: NOTE_COLUMNS.map((column) => row[column]) });
    });
    await db.transaction(statements);
  }
}
