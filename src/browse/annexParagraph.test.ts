/*
 * Checks annexBlocksOf against the real annex text instead of made-up blocks. The paragraphs come
 * from loadSourceRules and the blocks from the Markdown file of the same annex, so both sides hold
 * the same words in different layouts. The function returns one block index per paragraph, and the
 * tests use a paragraph's position in the list to read its result.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadSourceRules } from '../../content/colregs/build-db';
import { annexBlocksOf, type DocumentBlock } from './annexParagraph';

/** The document's blocks as the screen renders them: headings, paragraphs and tables, marks taken out. */
function blocksOf(annexId: string): DocumentBlock[] {
  // The path is relative, so the tests must run from the folder that holds `content`. Splitting at
  // blank lines keeps a table together as one block. A title with a single # loses its mark too
  // but does not count as a heading, so it starts no section.
  return readFileSync(`content/colregs/${annexId}.md`, 'utf8')
    .split('\n\n')
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block) => ({
      heading: block.startsWith('## '),
      text: block
        .replace(/^#+ /, '')
        .replace(/(?<!\\)\*/g, '')
        .replace(/[|]/g, ' ')
        .trim(),
    }));
}

const annexes = loadSourceRules().filter((rule) => rule.part === 'ANNEX');
const paragraphsOf = (annexId: string) => annexes.find((annex) => annex.id === annexId)?.subParagraphs ?? [];

describe('annexBlocksOf', () => {
  it.each([
    ['annex-1', '1.', 'Definition', '1. Definition'],
    ['annex-1', '2(a)(i)', 'the forward masthead light', '(i) the forward masthead light'],
    ['annex-1', '2(f)(i)', 'The masthead light or lights', '(f) (i) The masthead light'],
    // The same opening under (a) and (b): the letter decides.
    ['annex-1', '10(b)(i)', 'at least the required', '(i) at least the required'],
    // Sentences in the database, tables in the document.
    ['annex-1', '7(ii)', 'Green', '(ii) Green'],
    ['annex-1', '8(b)', 'D = 3 nautical miles', 'Range of visibility'],
    ['annex-3', '1(c)', 'Less than 20 metres: 120 dB', 'Length of vessel in metres'],
    ['annex-4', '1(d)', 'a signal made by any', '(d) a signal made by any'],
    ['annex-4', '1', 'The following signals', 'The following signals'],
  ])('%s %s %j is the block starting %j', (annexId, prefix, textStart, blockStart) => {
    const paragraphs = paragraphsOf(annexId);
    const index = paragraphs.findIndex((p) => p.prefix === prefix && p.text.startsWith(textStart));
    const blocks = blocksOf(annexId);
    // The whole list goes in because each search starts from the block found for the paragraph
    // before. A row whose paragraph does not exist has index -1, reads undefined here and fails
    // the comparison.
    const block = annexBlocksOf(blocks, paragraphs)[index];
    expect(block === undefined ? undefined : blocks[block].text.slice(0, blockStart.length)).toBe(blockStart);
  });

  it('finds a block for every paragraph of every annex, in reading order', () => {
    for (const annex of annexes) {
      const found = annexBlocksOf(blocksOf(annex.id), annex.subParagraphs);
      // Checked apart from the order, because sort puts undefined last without comparing it, so a
      // missing block at the end would pass the next check.
      expect(found, annex.id).not.toContain(undefined);
      // Equal neighbours pass, as several paragraphs may share one table block. The copy keeps
      // sort from reordering `found` itself.
      expect(found, annex.id).toEqual([...(found as number[])].sort((a, b) => a - b));
    }
  });

  it('finds nothing for a section the document does not have', () => {
    // With no heading "9." the search stops at once instead of falling back to a place in another
    // section.
    expect(annexBlocksOf(blocksOf('annex-2'), [{ prefix: '9(a)', text: 'Anything' }])).toEqual([undefined]);
  });
});
