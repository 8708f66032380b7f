// What the memorize screen draws of recall for its group: the ladder's stage and pieces, and the words the
// student keeps missing (missed in two of the last three checks), read again after each check.

import { useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../state/atoms';
import { groupWords } from './groupWords';
import { ladderPieces, ladderWordsAt, type LadderPiece, type LadderStage } from './ladder';
import { useLadderStage } from './ladderStages';
import { keptMissing } from './recallAttempts';
import { recallAtom } from './recallState';

export interface GroupRecallView {
  readonly stage: LadderStage;
  readonly setStage: (stage: LadderStage) => void;
  readonly pieces: readonly LadderPiece[][];
  /** Ladder word indexes the student keeps missing. */
  readonly keptMissing: ReadonlySet<number>;
}

const NO_WORDS: ReadonlySet<number> = new Set();

/** Without a group (a screen opened on its own) the ladder stays at the full text and nothing is read. */
export function useGroupRecall(groupId: string | undefined, fragments: readonly string[]): GroupRecallView {
  const [stage, setStage] = useLadderStage(groupId);
  const [recall, notifier] = useNotifier(recallAtom);
  const [missedIndexes, setMissedIndexes] = useState<ReadonlyMap<number, string>>(new Map());

  useEffect(() => {
    if (groupId === undefined) return;
    let shown = true;
    notifier.repository.recent(groupId, 3).then(
      (recent) => shown && setMissedIndexes(keptMissing(recent)),
      // Without the attempts the text is simply shown unmarked.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [notifier, groupId, recall.stored]);

  const pieces = useMemo(() => ladderPieces(fragments, stage), [fragments, stage]);
  const marked = useMemo(() => {
    if (missedIndexes.size === 0) return NO_WORDS;
    const words = groupWords(fragments);
    // A word whose place now holds another word (the text changed) is not marked.
    const spans = [...missedIndexes].flatMap(([index, word]) =>
      words[index]?.word === word ? [words[index]] : [],
    );
    return ladderWordsAt(pieces, spans);
  }, [fragments, pieces, missedIndexes]);

  return { stage, setStage, pieces, keptMissing: marked };
}
