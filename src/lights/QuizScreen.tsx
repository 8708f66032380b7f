// The lights and signals quiz: a round of ten questions, each answer stored as it is given, the score at
// the end, and the student's recent rounds.

import { IonButton, IonIcon } from '@ionic/react';
import { playOutline, stopOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { notifierAtom, useNotifierHandle } from '../state/atoms';
import { ScreenPage } from '../ui/ScreenPage';
import { StudentDatabase } from '../student/studentDatabase';
import { paragraphLabel } from './paragraphs';
import {
  createRound,
  isCorrect,
  ROUND_LENGTH,
  type PictureQuestion,
  type Question,
  type SoundQuestion,
} from './quiz';
import { QuizRepository, type RoundScore } from './quizRepository';
import { SignalPattern } from './SignalPattern';
import { situationById } from './situations';
import { signalById, WHISTLE_BANDS } from './soundSignals';
import { useSignalPlayer } from './useSignalPlayer';
import { aspectPhrase, describeView } from './visibility';
import { VesselPicture } from './VesselPicture';
import './lights.css';

export const quizRepositoryAtom = notifierAtom(() => new QuizRepository(StudentDatabase.instance));

interface Round {
  readonly id: string;
  readonly questions: readonly Question[];
  readonly index: number;
  readonly chosen: string | undefined;
  readonly correct: number;
}

const newRound = (): Round => ({
  id: `round-${Date.now()}`,
  questions: createRound(),
  index: 0,
  chosen: undefined,
  correct: 0,
});

const subjectName = (question: Question, id: string): string =>
  question.kind === 'sound-to-meaning' ? (signalById(id)?.meaning ?? id) : (situationById(id)?.name ?? id);

const citeOf = (question: Question): string =>
  question.kind === 'sound-to-meaning'
    ? (signalById(question.subjectId)?.cite ?? '')
    : (situationById(question.subjectId)?.source ?? '');

function choiceClass(question: Question, id: string, chosen: string | undefined): string {
  if (chosen === undefined) return 'quiz__choice';
  if (id === question.subjectId) return 'quiz__choice quiz__choice--right';
  return id === chosen ? 'quiz__choice quiz__choice--wrong' : 'quiz__choice';
}

function PicturePrompt({ question }: { readonly question: PictureQuestion }) {
  const situation = situationById(question.subjectId);
  if (question.kind === 'picture-to-name') {
    return (
      <>
        {situation && <VesselPicture situation={situation} aspect={question.aspect} time={question.time} />}
        <p className="quiz__prompt">What vessel is this?</p>
      </>
    );
  }
  return (
    <p className="quiz__prompt">
      {`Which picture shows: ${situation?.name ?? ''}, seen ${aspectPhrase(question.aspect)} ${question.time === 'night' ? 'at night' : 'by day'}?`}
    </p>
  );
}

function SoundPrompt({ question }: { readonly question: SoundQuestion }) {
  const [played, player] = useSignalPlayer();
  const [shown, setShown] = useState(false);
  const signal = signalById(question.subjectId);
  if (!signal) return null;
  const playing = played.playingId === signal.id;
  return (
    <div className="quiz__sound">
      <p className="quiz__prompt">What does this signal mean?</p>
      <IonButton onClick={() => player.toggle(signal, WHISTLE_BANDS[0])}>
        <IonIcon slot="start" icon={playing ? stopOutline : playOutline} aria-hidden="true" />
        {playing ? 'Stop the signal' : 'Play the signal'}
      </IonButton>
      {played.failed && (
        <p className="lights__error" role="alert">
          This device cannot play the sound: here it is as dots and dashes.
        </p>
      )}
      {shown || played.failed ? (
        <SignalPattern signal={signal} />
      ) : (
        <IonButton fill="clear" onClick={() => setShown(true)}>
          Show as dots and dashes
        </IonButton>
      )}
    </div>
  );
}

function Choices({
  question,
  chosen,
  onChoose,
}: {
  readonly question: Question;
  readonly chosen: string | undefined;
  readonly onChoose: (id: string) => void;
}) {
  return (
    <div className="quiz__choices" role="group" aria-label="Choices">
      {question.choices.map((id, i) => {
        const situation = situationById(id);
        const picture = question.kind === 'name-to-picture' && situation;
        return (
          <button
            key={id}
            type="button"
            className={`${choiceClass(question, id, chosen)}${picture ? ' quiz__choice--picture' : ''}`}
            disabled={chosen !== undefined}
            aria-label={
              picture
                ? `Picture ${i + 1}: ${describeView(situation, question.aspect, question.time)}`
                : undefined
            }
            onClick={() => onChoose(id)}
          >
            {picture ? (
              <VesselPicture situation={situation} aspect={question.aspect} time={question.time} decorative />
            ) : (
              subjectName(question, id)
            )}
          </button>
        );
      })}
    </div>
  );
}

function RecentRounds({ rounds }: { readonly rounds: readonly RoundScore[] | 'failed' }) {
  if (rounds === 'failed') return <p className="lights__hint">Your earlier rounds could not be read.</p>;
  if (rounds.length === 0) return <p className="lights__hint">No round answered yet.</p>;
  return (
    <ul className="quiz__rounds" aria-label="Recent rounds">
      {rounds.map((round) => (
        <li key={round.roundId}>
          {`${round.correct} of ${round.answered} · ${new Date(round.answeredAt).toLocaleString()}`}
        </li>
      ))}
    </ul>
  );
}

export default function QuizScreen() {
  const repository = useNotifierHandle(quizRepositoryAtom);
  const [round, setRound] = useState<Round>();
  const [rounds, setRounds] = useState<readonly RoundScore[] | 'failed'>([]);
  const [saveFailed, setSaveFailed] = useState(false);

  const readRounds = useCallback(() => {
    repository.recentRounds(5).then(setRounds, () => setRounds('failed'));
  }, [repository]);
  useEffect(readRounds, [readRounds]);

  const question = round?.questions[round.index];
  const finished = round !== undefined && question === undefined;

  const choose = (id: string) => {
    if (!round || !question || round.chosen !== undefined) return;
    const right = isCorrect(question, id);
    setRound({ ...round, chosen: id, correct: round.correct + (right ? 1 : 0) });
    repository.saveAnswer(round.id, round.index, question, id, new Date()).then(
      () => {
        if (round.index === ROUND_LENGTH - 1) readRounds();
      },
      () => setSaveFailed(true),
    );
  };

  return (
    <ScreenPage title="Quiz" className="quiz-screen">
      <div className="quiz">
        {saveFailed && (
          <p className="quiz__error" role="alert">
            An answer could not be saved; the round goes on.
          </p>
        )}
        {!round || finished ? (
          <>
            {finished && (
              <h1
                className="quiz__score"
                aria-live="polite"
              >{`Score: ${round.correct} of ${ROUND_LENGTH}`}</h1>
            )}
            <p className="lights__hint">
              Ten questions: name the vessel in a picture, pick the picture of a vessel, tell a sound signal’s
              meaning.
            </p>
            <IonButton expand="block" onClick={() => setRound(newRound())}>
              {finished ? 'Another round' : 'Start a round'}
            </IonButton>
            <h2 className="lights__group-title">Recent rounds</h2>
            <RecentRounds rounds={rounds} />
          </>
        ) : (
          question && (
            <>
              <div className="quiz__progress">{`Question ${round.index + 1} of ${ROUND_LENGTH}`}</div>
              {question.kind === 'sound-to-meaning' ? (
                <SoundPrompt key={round.index} question={question} />
              ) : (
                <PicturePrompt question={question} />
              )}
              <Choices question={question} chosen={round.chosen} onChoose={choose} />
              {round.chosen !== undefined && (
                <div className="quiz__feedback" aria-live="polite">
                  <p>
                    {isCorrect(question, round.chosen)
                      ? 'Right.'
                      : `Not quite: it is ${subjectName(question, question.subjectId)}.`}{' '}
                    {`See ${paragraphLabel(citeOf(question))}.`}
                  </p>
                  <IonButton
                    expand="block"
                    onClick={() => setRound({ ...round, index: round.index + 1, chosen: undefined })}
                  >
                    {round.index === ROUND_LENGTH - 1 ? 'See the score' : 'Next'}
                  </IonButton>
                </div>
              )}
            </>
          )
        )}
      </div>
    </ScreenPage>
  );
}
