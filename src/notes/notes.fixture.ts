// A repository over a real in-memory content database, for the note tests, with hooks to count, slow down
// and break its note operations.

import { contentDatabase } from '../content/content.fixture';
import { DATABASE_ASSET, DatabaseHelper } from '../content/databaseHelper';
import { NoteRepository } from './noteRepository';
import { createFakeAssets } from '../platform/assets/fake';
import { createFakeSqlite } from '../platform/sqlite/fake';
import type { NoteBlock } from './noteBlockModel';

export class TestRepository extends NoteRepository {
  saves: { subParagraphId: string; contents: string[]; sortOrders: number[] }[] = [];
  failSaves = false;
  failLoads = false;
  /** While set, note reads wait for it. */
  loadGate: Promise<void> | undefined;

  override async getNoteBlocksForSubParagraph(subParagraphId: string): Promise<NoteBlock[]> {
    await this.loadGate;
    if (this.failLoads) throw new Error('unreadable row');
    return super.getNoteBlocksForSubParagraph(subParagraphId);
  }

  override async saveNoteBlocks(subParagraphId: string, blocks: readonly NoteBlock[]): Promise<void> {
    if (this.failSaves) throw new Error('disk I/O error');
    await super.saveNoteBlocks(subParagraphId, blocks);
    this.saves.push({
      subParagraphId,
      contents: blocks.map((b) => b.content),
      sortOrders: blocks.map((b) => b.sortOrder),
    });
  }

  async storedContents(subParagraphId: string): Promise<string[]> {
    return (await super.getNoteBlocksForSubParagraph(subParagraphId)).map((b) => b.content);
  }
}

export async function testRepository(inserts = ''): Promise<TestRepository> {
  const assets = createFakeAssets({ [DATABASE_ASSET]: await contentDatabase(inserts) });
  return new TestRepository(new DatabaseHelper(createFakeSqlite(), assets));
}
