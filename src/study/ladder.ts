// The hide-the-words ladder: four stages from the full text to no words at all, each a fixed pattern for
// the group, drawn over the text as the memorize screen shows it. Punctuation, quotes and the item markers
// such as "(i)" always stay; only words are hidden.

import { markedOutWordTokens } from './recitationWords';

export const LADDER_STAGES = ['Full text', 'Every third word', 'First letters', 'No words'] as const;
/** What each stage hides, as the ladder's button says it after "Hide words: ". */
export const LADDER_HIDES = ['none', 'every third', 'all but first letters', 'all'] as const;
/** What a tap onto each stage says the text now shows. */
export const LADDER_SAID = [
  'The full text shows',
  'Every third word is hidden',
  'Only first letters show',
  'Every word is hidden',
] as const;
export type LadderStage = 0 | 1 | 2 | 3;

export const nextStage = (stage: LadderStage): LadderStage => ((stage + 1) % 4) as LadderStage;

/** A piece of a fragment's text: text as it stands, or one word, hidden or not. */
export type LadderPiece =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'word';
      readonly text: string;
      /** What the stage shows in its place; the word itself when it is not hidden. */
      readonly shown: string;
      readonly hidden: boolean;
      /** Counted over the whole group, so the pattern runs on across fragments. */
      readonly index: number;
      readonly start: number;
      readonly end: number;
    };

/** The spans of a fragment's words, each once (a joined word is one word on screen). */
function wordSpans(text: string): { start: number; end: number }[] {
  const spans: { start: number; end: number }[] = [];
  for (const token of markedOutWordTokens(text)) {
    const last = spans.at(-1);
    if (last?.start !== token.start) spans.push({ start: token.start, end: token.end });
  }
  return spans;
}

function hiddenForm(word: string, stage: LadderStage, index: number): string | undefined {
  switch (stage) {
    case 0:
      return undefined;
    case 1:
      return index % 3 === 2 ? '_'.repeat(word.length) : undefined;
    case 2:
      return word.length > 1 ? `${word[0]}_` : undefined;
    case 3:
      return '_'.repeat(word.length);
  }
}

/** Each fragment of the group as pieces for the stage. */
export function ladderPieces(fragments: readonly string[], stage: LadderStage): LadderPiece[][] {
  let index = 0;
  return fragments.map((text) => {
    const pieces: LadderPiece[] = [];
    let at = 0;
    for (const { start, end } of wordSpans(text)) {
      if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
      const word = text.slice(start, end);
      const hidden = hiddenForm(word, stage, index);
      pieces.push({
        kind: 'word',
        text: word,
        shown: hidden ?? word,
        hidden: hidden !== undefined,
        index,
        start,
        end,
      });
      index++;
      at = end;
    }
    if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
    return pieces;
  });
}

/** The fragments as the stage shows them, as plain text. */
export const ladderTexts = (fragments: readonly string[], stage: LadderStage): string[] =>
  ladderPieces(fragments, stage).map((pieces) =>
    pieces.map((piece) => (piece.kind === 'text' ? piece.text : piece.shown)).join(''),
  );

/** The ladder's words (by their index over the group) that overlap any of the given spans of a fragment. */
export function ladderWordsAt(
  pieces: readonly LadderPiece[][],
  spans: readonly { readonly fragment: number; readonly start: number; readonly end: number }[],
): Set<number> {
  const found = new Set<number>();
  for (const span of spans) {
    for (const piece of pieces[span.fragment] ?? []) {
      if (piece.kind === 'word' && piece.start < span.end && span.start < piece.end) found.add(piece.index);
    }
  }
  return found;
}
