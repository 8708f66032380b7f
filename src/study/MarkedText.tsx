// The official text of a group with a checked recitation's marks on its words: right words plain, missing
// ones struck through, wrong ones struck through with the word said beside them, words out of place
// marked, and the words the student added where they added them.

import type { ReactNode } from 'react';
import { groupWords } from './groupWords';
import type { OfficialMark, RecitationResult } from './recitationCheck';

// Of two tokens on one word (a joined word), the worse mark shows.
const SEVERITY: Readonly<Record<OfficialMark, number>> = { right: 0, moved: 1, wrong: 2, missing: 3 };

/**
 * The key sits on the outermost element of each case because the caller pushes the result into an
 * array of siblings. Only a wrong word uses `said`.
 */
function markedWord(key: string, text: string, mark: OfficialMark, said: string | undefined): ReactNode {
  switch (mark) {
    case 'right':
      return <span key={key}>{text}</span>;
    case 'moved':
      return (
        <span key={key} className="recall-word--moved" title="Out of place">
          {text}
        </span>
      );
    case 'missing':
      return (
        <del key={key} className="recall-word--missing" title="Missing">
          {text}
        </del>
      );
    case 'wrong':
      return (
        <span key={key}>
          <del className="recall-word--wrong" title="Wrong">
            {text}
          </del>{' '}
          <ins className="recall-said">{said}</ins>
        </span>
      );
  }
}

export function MarkedText({
  fragments,
  result,
}: {
  readonly fragments: readonly string[];
  readonly result: RecitationResult;
}) {
  // The marks in `result.words` are read by token index, so the result must come from these same
  // fragments split the same way. With fewer marks than tokens, reading `worst.mark` would throw.
  const tokens = groupWords(fragments);
  // Added words by the index of the token they follow, in the order given: two extras after token
  // 4 share one list. Index -1 stands for before the first word.
  const extrasAfter = new Map<number, string[]>();
  for (const extra of result.extras)
    extrasAfter.set(extra.after, [...(extrasAfter.get(extra.after) ?? []), extra.said]);
  const extras = (after: number, key: string): ReactNode[] =>
    (extrasAfter.get(after) ?? []).map((said, i) => (
      <ins key={`${key}+${i}`} className="recall-extra" title="Added">
        {` ${said}`}
      </ins>
    ));

  return (
    <div className="recitation-sheet__marked" aria-label="Your recitation checked">
      {fragments.map((text, f) => {
        // Only the first fragment takes the extras at -1, so they show once.
        const parts: ReactNode[] = f === 0 ? extras(-1, 'start') : [];
        let at = 0;
        for (let i = 0; i < tokens.length; i++) {
          const token = tokens[i];
          if (token.fragment !== f) continue;
          let last = i;
          let worst = result.words[i];
          // Tokens of one fragment with the same start are drawn as one word. If tokens 5 and 6
          // both start at 12, marked right and wrong, `last` becomes 6 and the wrong mark shows
          // with its said word; on a tie the earlier token's stays.
          while (tokens[last + 1]?.fragment === f && tokens[last + 1].start === token.start) {
            last++;
            if (SEVERITY[result.words[last].mark] > SEVERITY[worst.mark]) worst = result.words[last];
          }
          // Spaces and punctuation between words are copied from the fragment itself.
          if (token.start > at) parts.push(text.slice(at, token.start));
          parts.push(markedWord(`${f}-${i}`, text.slice(token.start, token.end), worst.mark, worst.said));
          // Extras after any token of a joined word follow the whole word.
          for (let j = i; j <= last; j++) parts.push(...extras(j, `${f}-${j}`));
          at = token.end;
          // Skips the joined tokens, which would otherwise draw the same text again.
          i = last;
        }
        // A fragment without tokens still has `at` at 0 here, so its whole text shows unmarked.
        if (at < text.length) parts.push(text.slice(at));
        return (
          <p key={f} className="recitation-sheet__fragment">
            {parts}
          </p>
        );
      })}
      {result.wordsBeyond > 0 && (
        <p className="recitation-sheet__beyond">
          <ins className="recall-extra">{`… and ${result.wordsBeyond} more words after the end of the text.`}</ins>
        </p>
      )}
    </div>
  );
}
