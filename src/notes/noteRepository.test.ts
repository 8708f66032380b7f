// Which notes have blocks, across a content update that removes a note's paragraph.

import { expect, it } from 'vitest';
import { contentDatabase, SMALL_CONTENT, testDatabases } from '../content/content.fixture';
import { RuleRepository } from '../content/ruleRepository';
import { createFakeSqlite } from '../platform/sqlite/fake';
import { BlockType, NoteBlock } from './noteBlockModel';
import { NoteRepository } from './noteRepository';

const AT = 1_766_498_700_000_000;
/**
 * The sort order can be 0 throughout, as saving renumbers the blocks.
 */
const text = (id: string, note: string, content: string) =>
  new NoteBlock(id, note, BlockType.text, content, undefined, AT, AT, 0);

it('lists every note with blocks, one whose paragraph went in a content update included', async () => {
  const storage = createFakeSqlite();
  // Both database pairs open over the same `storage`, so the second one finds the notes saved
  // through the first.
  const before = testDatabases(await contentDatabase(SMALL_CONTENT), storage);
  const notes = new NoteRepository(before.student);
  await notes.saveNoteBlocks('rule-1-b', [text('1', 'rule-1-b', 'Applies on the high seas')]);
  await notes.saveNoteBlocks('rule-1-a', [text('2', 'rule-1-a', 'a'), text('3', 'rule-1-a', 'b')]);
  // Saving an empty list leaves no row, so this note must not turn up in the list below.
  await notes.saveNoteBlocks('annex-1-1', []);
  // The first content database has to finish opening and clearing stale files before the second
  // version is opened on the same storage.
  await before.content.database;
  await before.content.staleFilesRemoved;

  const update = await contentDatabase(
    `${SMALL_CONTENT} DELETE FROM sub_paragraphs WHERE id = 'rule-1-b';`,
    'v2',
  );
  const after = testDatabases(update, storage, 'v2');
  const rules = await new RuleRepository(after.content, after.student).getAllRules();
  expect(rules[0].subParagraphs.map((s) => s.id)).toEqual(['rule-1-a']);

  const kept = new NoteRepository(after.student);
  // Sorted by id, although rule-1-b was saved first, and rule-1-a appears once despite its two
  // blocks.
  expect(await kept.getNoteIdsWithBlocks()).toEqual(['rule-1-a', 'rule-1-b']);
  expect((await kept.getNoteBlocksForSubParagraph('rule-1-b')).map((b) => b.content)).toEqual([
    'Applies on the high seas',
  ]);
});
