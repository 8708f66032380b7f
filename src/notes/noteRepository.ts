// Queries of the note blocks in the student database: the blocks of one note, replacing a note's blocks in
// one transaction, which notes have blocks at all, the largest block id in use and the media files blocks
// point to.

import type { SqlStatement } from '../platform';
import type { StudentDatabase } from '../student/studentDatabase';
import { insertNoteBlockSql, NOTE_BLOCK_COLUMNS } from '../student/studentSchema';
import { BlockType, NoteBlock } from './noteBlockModel';

const INSERT_NOTE_BLOCK = insertNoteBlockSql('REPLACE');

export class NoteRepository {
  constructor(readonly student: StudentDatabase) {}

  /**
   * The ids of every note with blocks, whether or not the content still has its paragraph: a note whose
   * paragraph went in a content update is kept, and found here.
   */
  async getNoteIdsWithBlocks(): Promise<string[]> {
    const db = await this.student.database;
    const rows = await db.all('SELECT DISTINCT sub_paragraph_id FROM note_blocks ORDER BY sub_paragraph_id');
    return rows.map((row) => String(row['sub_paragraph_id']));
  }

  /** The note's blocks in their order; one unreadable row fails the whole read. */
  async getNoteBlocksForSubParagraph(subParagraphId: string): Promise<NoteBlock[]> {
    const db = await this.student.database;
    const rows = await db.all(
      'SELECT * FROM note_blocks WHERE sub_paragraph_id = ? ORDER BY sort_order ASC',
      [subParagraphId],
    );
    return rows.map((row) => NoteBlock.fromMap(row));
  }

  /**
   * Replaces the stored note by the given blocks in one transaction, each stored with its position as its
   * sort order.
   */
  async saveNoteBlocks(subParagraphId: string, blocks: readonly NoteBlock[]): Promise<void> {
    const db = await this.student.database;
    const statements: SqlStatement[] = [
      { sql: 'DELETE FROM note_blocks WHERE sub_paragraph_id = ?', params: [subParagraphId] },
    ];
    blocks.forEach((block, i) => {
      const row = block.copyWith({ sortOrder: i }).toMap();
      statements.push({ sql: INSERT_NOTE_BLOCK, params: NOTE_BLOCK_COLUMNS.map((column) => row[column]) });
    });
    await db.transaction(statements);
  }

  /** The largest block id stored in any note, as a number; 0 when there is none. */
  async largestBlockId(): Promise<number> {
    const db = await this.student.database;
    // Ids are digit strings; compared as text, "999" would pass "1000".
    const rows = await db.all('SELECT MAX(CAST(id AS INTEGER)) AS largest FROM note_blocks', []);
    const largest = rows[0]?.largest;
    return typeof largest === 'number' || typeof largest === 'bigint' ? Number(largest) : 0;
  }

  /** The files that photo and voice-memo blocks of every note point to. */
  async mediaPaths(): Promise<Set<string>> {
    const db = await this.student.database;
    const rows = await db.all('SELECT content FROM note_blocks WHERE block_type IN (?, ?)', [
      BlockType.image,
      BlockType.audio,
    ]);
    return new Set(rows.flatMap((row) => (typeof row.content === 'string' ? [row.content] : [])));
  }
}
