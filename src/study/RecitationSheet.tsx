// "Check me": the student types (or dictates through the keyboard) a group from memory, then sees the
// official text with every word marked and the score; the attempt is stored for the rule card.

import { IonButton, IonContent, IonModal } from '@ionic/react';
import { useState } from 'react';
import { useNotifierHandle } from '../state/atoms';
import { groupWords } from './groupWords';
import type { MissedWord } from './recallAttempts';
import { recallAtom } from './recallState';
import { checkRecitation, type RecitationResult } from './recitationCheck';
import { recitationWords } from './recitationWords';
import { MarkedText } from './MarkedText';
import './RecitationSheet.css';

interface RecitationSheetProps {
  readonly isOpen: boolean;
  readonly onClosed: () => void;
  /** The group's title, "Rule 19 (d)". */
  readonly title: string;
  readonly groupId: string;
  readonly fragments: readonly string[];
}

const missedWords = (fragments: readonly string[], result: RecitationResult): MissedWord[] =>
  groupWords(fragments).flatMap((token, i): MissedWord[] => {
    const { mark } = result.words[i];
    return mark === 'missing' || mark === 'wrong' ? [[i, token.word]] : [];
  });

export function RecitationSheet({ isOpen, onClosed, title, groupId, fragments }: RecitationSheetProps) {
  const recall = useNotifierHandle(recallAtom);
  const [answer, setAnswer] = useState('');
  const [result, setResult] = useState<RecitationResult>();
  const [saveFailed, setSaveFailed] = useState(false);

  const check = () => {
    const checked = checkRecitation(groupWords(fragments), recitationWords(answer), answer);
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

  return (
    <IonModal
      isOpen={isOpen}
      className="recitation-sheet"
      aria-label="Check me"
      onDidDismiss={() => {
        setResult(undefined);
        onClosed();
      }}
    >
      <IonContent className="recitation-sheet__content">
        <h2 className="recitation-sheet__title">{`Check me: ${title}`}</h2>
        {result === undefined ? (
          <>
            <label className="recitation-sheet__label" htmlFor="recitation_answer">
              Type the text from memory, or speak it with your keyboard&apos;s voice typing.
            </label>
            <textarea
              id="recitation_answer"
              className="recitation-sheet__answer"
              value={answer}
              onChange={(event) => setAnswer(event.target.value)}
              rows={10}
              spellCheck={false}
              autoCorrect="off"
              autoCapitalize="sentences"
            />
            <div className="recitation-sheet__actions">
              <IonButton fill="clear" onClick={onClosed}>
                Close
              </IonButton>
              <IonButton onClick={check}>Check</IonButton>
            </div>
          </>
        ) : (
          <>
            <p className="recitation-sheet__score" role="status">
              Score: <strong>{result.score}</strong> / 100
            </p>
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
            <div className="recitation-sheet__actions">
              <IonButton fill="clear" onClick={onClosed}>
                Close
              </IonButton>
              <IonButton onClick={() => setResult(undefined)}>Try again</IonButton>
            </div>
          </>
        )}
      </IonContent>
    </IonModal>
  );
}
