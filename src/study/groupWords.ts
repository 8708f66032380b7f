// The official words of a memorize group, across its fragments: each with the fragment it stands in and its
// span there, so results and marks can be drawn on the text as the screen shows it.

import type { WordToken } from '../content/wordForms';
import { recitationWords } from './recitationWords';

export interface GroupWord extends WordToken {
  readonly fragment: number;
}

/** The fragments as one text, a line between each, as a recitation is checked against it. */
export const groupText = (fragments: readonly string[]): string => fragments.join('\n');

export function groupWords(fragments: readonly string[]): GroupWord[] {
  const words: GroupWord[] = [];
  let offset = 0;
  const tokens = recitationWords(groupText(fragments));
  let fragment = 0;
  for (const token of tokens) {
    while (fragment < fragments.length - 1 && token.start >= offset + fragments[fragment].length + 1) {
      offset += fragments[fragment].length + 1;
      fragment++;
    }
    words.push({ ...token, fragment, start: token.start - offset, end: token.end - offset });
  }
  return words;
}
