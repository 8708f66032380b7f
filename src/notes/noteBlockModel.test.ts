/*
 * Checks the trip of a note block between memory and the note_blocks table, and the text form its
 * times take there. Saves turn blocks into rows with toMap, and reads bring them back through
 * fromMap. Where a test needs a row or a failure that a plain save could not produce, it hands SQL
 * to testRepository instead. Times are built from local calendar parts, so the expected texts do
 * not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { testRepository } from './notes.fixture';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTime';
import { BlockType, NoteBlock } from './noteBlockModel';

/**
 * Spare microseconds are added after the multiplication because a Date holds whole milliseconds
 * only; the month counts from 1 here, from 0 in Date.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

const block = (id: string, note: string, content: string, sortOrder = 0, extra: Partial<NoteBlock> = {}) =>
  Object.assign(
    new NoteBlock(
      id,
      note,
      BlockType.text,
      content,
      undefined,
      at(2026, 12, 23, 14, 5, 0, 0),
      at(2026, 12, 23, 14, 5, 0, 0),
      sortOrder,
    ),
    extra,
  );

describe('note times', () => {
  // The third case has 4 ms and 56 µs, so its fraction is 004056; without spare microseconds three
  // digits are enough.
  it.each([
    [at(2026, 12, 23, 14, 5, 7, 120), '2026-12-23T14:05:07.120'],
    [at(2026, 1, 1, 0, 0, 0, 0), '2026-01-01T00:00:00.000'],
    [at(2026, 3, 5, 9, 7, 0, 4, 56), '2026-03-05T09:07:00.004056'],
  ])('writes local time with three or six fraction digits: %s → %s', (micros, text) => {
    expect(formatLocalDateTime(micros)).toBe(text);
    expect(parseLocalDateTime(text)).toBe(micros);
  });

  // Month 13 must not roll over into the next January as it would in the Date constructor with
  // numbers. When reading a row, fromMap turns the undefined into an error naming the column.
  it.each(['2026-13-01T00:00:00.000', 'yesterday', '', '2026-12-23'])('rejects %j', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  it('reads a zone designator as that zone', () => {
    expect(parseLocalDateTime('2026-12-23T14:05:00.000Z')).toBe(Date.UTC(2026, 11, 23, 14, 5) * 1000);
  });
});

describe('note storage', () => {
  // The digit-only text starts with 0, which a conversion to a number would drop. The 1 ms and 999
  // µs of the third block need the six-digit form of the time.
  it('round-trips every field, keeping digit-only and empty text as text and an absent caption absent', async () => {
    const repository = await testRepository();
    const blocks = [
      block('1734600000001', 'rule-13-a', '0612345678'),
      block('1734600000002', 'rule-13-a', ''),
      Object.assign(block('1734600000003', 'rule-13-a', '/documents/memo_1.m4a'), {
        type: BlockType.audio,
        caption: 'Lights at anchor',
        updatedAt: at(2026, 12, 23, 15, 0, 0, 1, 999),
      }),
      Object.assign(block('1734600000004', 'rule-13-a', '/documents/photo.jpg'), {
        type: BlockType.image,
        caption: '',
      }),
    ];
    await repository.saveNoteBlocks('rule-13-a', blocks);
    const read = await repository.getNoteBlocksForSubParagraph('rule-13-a');
    expect(read).toEqual(
      blocks.map((b, i) =>
        Object.assign(Object.create(NoteBlock.prototype) as NoteBlock, b, { sortOrder: i }),
      ),
    );
    expect(read[1].caption).toBeUndefined();
  });

  it('stores each block with its position as its sort order, leaving the blocks given as they were', async () => {
    const repository = await testRepository();
    const blocks = [block('1', 'n', 'a', 0), block('2', 'n', 'b', 0), block('3', 'n', 'c', 5)];
    await repository.saveNoteBlocks('n', blocks);
    // The tie of 0 and 0 and the gap before 5 become 0, 1, 2 in the table alone, because
    // saveNoteBlocks numbers copies.
    expect(blocks.map((b) => b.sortOrder)).toEqual([0, 0, 5]);
    expect((await repository.getNoteBlocksForSubParagraph('n')).map((b) => [b.content, b.sortOrder])).toEqual(
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
    );
  });

  it('never touches another note, and saving an empty list clears only this one', async () => {
    const repository = await testRepository();
    await repository.saveNoteBlocks('rule-1-a', [block('1', 'rule-1-a', 'one')]);
    await repository.saveNoteBlocks('rule-2-a', [block('2', 'rule-2-a', 'two')]);
    await repository.saveNoteBlocks('rule-1-a', []);
    expect(await repository.storedContents('rule-1-a')).toEqual([]);
    expect(await repository.storedContents('rule-2-a')).toEqual(['two']);
  });

  it('binds every value, so quotes and SQL in text are stored as typed', async () => {
    const repository = await testRepository();
    const hostile = "'); DELETE FROM note_blocks; --";
    await repository.saveNoteBlocks("x' OR '1'='1", [block('1', "x' OR '1'='1", hostile)]);
    expect(await repository.storedContents("x' OR '1'='1")).toEqual([hostile]);
  });

  it('applies nothing of a save that fails part-way', async () => {
    const repository = await testRepository(
      "CREATE TRIGGER full BEFORE INSERT ON note_blocks WHEN NEW.content = 'boom' BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    await repository.saveNoteBlocks('n', [block('1', 'n', 'kept')]);
    // The DELETE and the insert of 'new' have already run when the trigger aborts on 'boom';
    // finding 'kept' afterwards shows that both were undone.
    await expect(
      repository.saveNoteBlocks('n', [block('2', 'n', 'new'), block('3', 'n', 'boom')]),
    ).rejects.toThrow(/disk full/);
    expect(await repository.storedContents('n')).toEqual(['kept']);
  });

  const T = "'2026-12-23T14:05:00.000'";
  // Overrides are SQL expressions, not values: text needs its own quotes, and 'NULL' gives a real
  // NULL. The list follows the table's column order, as the INSERTs name no columns.
  const row = (
    over: Partial<Record<'type' | 'content' | 'caption' | 'created' | 'updated' | 'sort', string>>,
  ) =>
    [
      `'1'`,
      `'n'`,
      over.type ?? `'text'`,
      over.content ?? `'x'`,
      over.caption ?? 'NULL',
      over.created ?? T,
      over.updated ?? T,
      over.sort ?? '0',
    ].join(', ');

  it('reads a NULL content as empty text', async () => {
    const repository = await testRepository(`INSERT INTO note_blocks VALUES (${row({ content: 'NULL' })});`);
    expect(await repository.storedContents('n')).toEqual(['']);
  });

  it.each([
    ['an unknown block type', row({ type: "'video'" }), /block_type/],
    ['a numeric created_at', row({ created: '20261223' }), /created_at/],
    ['an unparsable updated_at', row({ updated: "'soon'" }), /updated_at/],
    ['a blob caption', row({ caption: "X'00'" }), /caption/],
    ['a fractional sort order', row({ sort: '1.5' }), /sort_order/],
  ])('fails the whole read on %s', async (_case, values, message) => {
    // A readable row lies beside the bad one, so a read that skipped the bad row and returned the
    // rest would fail the test.
    const repository = await testRepository(
      `INSERT INTO note_blocks VALUES ('0', 'n', 'text', 'fine', NULL, '2026-12-23T14:05:00.000', '2026-12-23T14:05:00.000', 1);` +
        `INSERT INTO note_blocks VALUES (${values});`,
    );
    await expect(repository.getNoteBlocksForSubParagraph('n')).rejects.toThrow(message);
  });
});
