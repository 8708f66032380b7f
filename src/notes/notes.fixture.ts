// A repository over a real in-memory student database (beside a small content database), for the note
// tests, with hooks to count, slow down and break its note operations.

import { contentDatabase, SMALL_CONTENT, testDatabases } from '../content/content.fixture';
import { RuleRepository } from '../content/ruleRepository';
import type { FakeSqlite } from '../platform/sqlite/fake';
import { STUDENT_FILE } from '../student/studentDatabase';
import { NoteRepository } from './noteRepository';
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
      sortOrders: (await super.getNoteBlocksForSubParagraph(subParagraphId)).map((b) => b.sortOrder),
    });
  }

  async storedContents(subParagraphId: string): Promise<string[]> {
    return (await super.getNoteBlocksForSubParagraph(subParagraphId)).map((b) => b.content);
  }
}

/** The repository over a started student database, after `studentSql` ran on it; with the storage's rules. */
export async function testRepository(
  studentSql = '',
  storage?: FakeSqlite,
): Promise<TestRepository & { readonly rules: RuleRepository }> {
  const databases = testDatabases(await contentDatabase(SMALL_CONTENT), storage);
  await databases.student.database;
  if (studentSql) databases.storage.database(STUDENT_FILE)!.exec(studentSql);
  return Object.assign(new TestRepository(databases.student), {
    rules: new RuleRepository(databases.content, databases.student),
  });
}
