// Hostile note text through the whole save path (notifier, repository, real SQLite) and back into a fresh
// notifier, as the next start reads it.

import { describe, expect, it } from 'vitest';
import { BlockType } from './noteBlockModel';
import { NoteNotifier } from './noteState';
import { testRepository, type TestRepository } from './notes.fixture';

/**
 * build() starts the load from a zero-delay timer set before this one, so the load has begun by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(id: string, repository: TestRepository): Promise<NoteNotifier> {
  const note = new NoteNotifier(id, repository);
  note.build();
  await settle();
  return note;
}

/**
 * Each pair is a label and a text: it.each puts the label in the test title, and the body ignores
 * it.
 */
const HOSTILE_TEXTS: readonly (readonly [string, string])[] = [
  ['SQL', "'; DROP TABLE note_blocks; --\" OR 1=1; DELETE FROM rules WHERE '1'='1"],
  ['regex metacharacters', '.*[(?^$\\|+{}])\\1 %_ \\d+'],
  ['emoji with ZWJ sequences, flags and skin tones', '👨‍👩‍👧‍👦 🏳️‍🌈 👩🏽‍🚒 🇳🇴 ⚓️'],
  ['right-to-left text with direction overrides', 'שלום עולם مرحبا \u202Egnp.exe\u202C \u200F(a)\u200E'],
  ['combining marks and a NUL', 'e\u0301\u0302 Z\u0335\u0336 a\u0000b'],
  ['control characters and line breaks', 'tab\there\r\nCRLF\rCR\u2028LS\u000B'],
  ['100,000 characters', 'Rule 13 overtaking. '.repeat(5000)],
];

describe('a note with hostile text', () => {
  it.each(HOSTILE_TEXTS)('reads back exactly as typed: %s', async (_, text) => {
    const repository = await testRepository();
    const note = await loaded('rule-13-a', repository);
    note.addTextBlock();
    note.addMediaBlock(BlockType.image, '/documents/photo_1.jpg');
    const [textBlock, image] = note.state.blocks;
    note.updateBlockContent(textBlock.id, text);
    // The same text goes in as content and as caption, so both stored fields are exercised by each
    // case.
    note.updateBlockCaption(image.id, text);
    await note.flush();

    // A second notifier starts with no blocks, so whatever it shows has come back through the
    // repository. The text block's missing caption must return as undefined, not as an empty
    // string.
    const reread = await loaded('rule-13-a', repository);
    expect(reread.state.blocks.map((b) => [b.content, b.caption])).toEqual([
      [text, undefined],
      ['/documents/photo_1.jpg', text],
    ]);
    // The rest of the database is untouched by what the text says.
    expect((await repository.rules.getAllRules()).map((r) => r.id)).toEqual(['rule-1', 'rule-2', 'annex-1']);
  });

  it('keeps everything around a lone surrogate, which becomes U+FFFD (stored text is UTF-8)', async () => {
    const repository = await testRepository();
    const note = await loaded('rule-13-a', repository);
    note.addTextBlock();
    // Three broken cases: a high surrogate followed by a space, a low one with no high before it,
    // and a high one ending the string. Each becomes exactly one U+FFFD, with the text between
    // them unchanged.
    note.updateBlockContent(note.state.blocks[0].id, 'high \uD800 low \uDC00 end\uD83D');
    await note.flush();

    const reread = await loaded('rule-13-a', repository);
    expect(reread.state.blocks.map((b) => b.content)).toEqual(['high \uFFFD low \uFFFD end\uFFFD']);
  });
});
