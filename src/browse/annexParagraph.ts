// Where one of an annex's paragraphs stands in its rendered document. The content database holds an annex
// as paragraphs (for the search) and the screen shows its Markdown, whose blocks read the same words but
// carry the labels in the text and some paragraphs as tables, so a paragraph is found by its section, its
// letter and its opening words.

import { wordsOf } from '../content/wordForms';
import { labelPath } from './ruleReference';

export interface DocumentBlock {
  readonly text: string;
  /** A section heading ("2. Vertical positioning and spacing of lights"). */
  readonly heading: boolean;
}

// Enough of a paragraph's opening to tell it from its neighbours; fewer when a table words it otherwise.
const OPENING_WORDS = [8, 4, 2, 1];

function holdsRun(words: readonly string[], run: readonly string[]): boolean {
  for (let i = 0; i + run.length <= words.length; i++) {
    if (run.every((word, k) => words[i + k] === word)) return true;
  }
  return false;
}

export interface AnnexParagraph {
  readonly prefix: string;
  readonly text: string;
}

/**
 * The block that shows each paragraph, in the annex's reading order. A paragraph labelled "2(a)(i)" (or a
 * section heading "2.") is looked for within section 2, from its letter (a) on and from the previous
 * paragraph's block on: the first block that holds its opening words (the first eight, else fewer), or else
 * where its letter or section starts. Undefined for a paragraph of a section the document lacks.
 */
export function annexBlocksOf(
  blocks: readonly DocumentBlock[],
  paragraphs: readonly AnnexParagraph[],
): (number | undefined)[] {
  const blockWords = blocks.map((block) => wordsOf(block.text));
  let previous = 0;
  return paragraphs.map(({ prefix, text }) => {
    const path = labelPath(prefix);
    const section = path.at(0);
    const letter = path.at(1);
    let from = 0;
    let end = blocks.length;
    if (section !== undefined && /^\d+$/.test(section)) {
      const heading = new RegExp(`^${section}\\.(\\s|$)`);
      from = blocks.findIndex((block) => block.heading && heading.test(block.text));
      if (from < 0) return undefined;
      const next = blocks.findIndex((block, i) => i > from && block.heading);
      if (next >= 0) end = next;
      if (letter !== undefined && /^[a-z]$/.test(letter)) {
        const lettered = blocks.slice(from, end).findIndex((block) => block.text.startsWith(`(${letter})`));
        if (lettered >= 0) from += lettered;
      }
    }
    if (previous > from && previous < end) from = previous;
    const words = wordsOf(text);
    let found = from;
    for (const length of OPENING_WORDS) {
      if (length > words.length && length > 1) continue;
      const opening = words.slice(0, length);
      const at = blockWords.slice(from, end).findIndex((inBlock) => holdsRun(inBlock, opening));
      if (at >= 0) {
        found = from + at;
        break;
      }
    }
    previous = found;
    return found;
  });
}
