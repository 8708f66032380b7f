// Reciting a group and checking it: the student types (or dictates through the keyboard) the group from
// memory, then sees the verdict with each error in plain words, the official text with every word marked,
// and the rating the verdict gives for the study plan, which the student may change before it is saved. The
// attempt is stored for the rule card.

import { useState, type ReactNode } from 'react';
import { useInstance } from '../state/atoms';
import { groupWords } from './groupWords';
import { MarkedText } from './MarkedText';
import { RatingChoice } from './RatingChoice';
import type { MissedWord } from './recallAttempts';
import { recallAtom } from './recallState';
import { checkRecitation, type RecitationResult } from './recitationCheck';
import { ratingForVerdict, ratingsAfter } from './studyRatings';
import { VerdictLine } from './VerdictLine';
import { Button } from '../ui/kit/Button';

export interface RecitationCheckProps {
  /** The id of the group's first paragraph: the recall attempt's group and the study plan's card. */
  readonly groupId: string;
  /** The card as the study plan names it, "Rule 19(d)". */
  readonly cardLabel: string;
  readonly fragments: readonly string[];
  /** The answer typed so far, kept by the owner so that it outlives a closed sheet. */
  readonly answer: string;
  readonly onAnswer: (answer: string) => void;
  /** Buttons beside "Check" and "Try again", such as the sheet's "Close". */
  readonly extraActions?: ReactNode;
  /** Told as the rating's save begins. */
  readonly onRating?: () => void;
  /** Moves on to the next card once the rating is saved. */
  readonly onNext?: () => void;
}

const missedWords = (fragments: readonly string[], result: RecitationResult): MissedWord[] =>
  groupWords(fragments).flatMap((token, i): MissedWord[] => {
    const { mark } = result.words[i];
    return mark === 'missing' || mark === 'wrong' ? [[i, token.word]] : [];
  });

export function RecitationCheck(props: RecitationCheckProps) {
  const { groupId, cardLabel, fragments, answer, onAnswer, extraActions, onRating, onNext } = props;
  const recall = useInstance(recallAtom);
  const [result, setResult] = useState<RecitationResult>();
  const [saveFailed, setSaveFailed] = useState(false);

  const check = () => {
    const checked = checkRecitation(fragments, answer);
    setResult(checked);
    setSaveFailed(false);
    recall
      .record({
        id: crypto.randomUUID(),
        groupId,
        checkedAt: new Date().toISOString(),
        score: checked.score,
        missed: missedWords(fragments, checked),
      })
      .catch(() => setSaveFailed(true));
  };

  if (result === undefined) {
    return (
      <>
        <label className="recitation-sheet__label" htmlFor={`recitation_answer_${groupId}`}>
          Type the text from memory, or speak it with your keyboard&apos;s voice typing.
        </label>
        <textarea
          id={`recitation_answer_${groupId}`}
          className="recitation-sheet__answer"
          value={answer}
          onChange={(event) => onAnswer(event.target.value)}
          rows={10}
          spellCheck={false}
          autoCorrect="off"
          autoCapitalize="sentences"
        />
        <div className="recitation-sheet__actions">
          {extraActions}
          <Button onPress={check}>Check</Button>
        </div>
      </>
    );
  }
  return (
    <>
      <VerdictLine result={result} />
      {saveFailed && (
        <p className="recitation-sheet__error" role="alert">
          This attempt could not be saved. Your answer is still here: check it again to try once more.
        </p>
      )}
      <ul className="recitation-sheet__legend" aria-label="Marks">
        <li className="recall-word--missing">missing</li>
        <li className="recall-word--wrong">wrong</li>
        <li className="recall-extra">added</li>
        <li className="recall-word--moved">out of place</li>
      </ul>
      <MarkedText fragments={fragments} result={result} />
      <RatingChoice
        key={result.score}
        cardKey={groupId}
        cardLabel={cardLabel}
        prompt="Rating for your study plan"
        proposed={ratingForVerdict(result.verdict)}
        offered={ratingsAfter(result.verdict)}
        score={result.score}
        onSaving={onRating}
        onNext={onNext}
      />
      <div className="recitation-sheet__actions">
        {extraActions}
        <Button onPress={() => setResult(undefined)}>Try again</Button>
      </div>
    </>
  );
}
