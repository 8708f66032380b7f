// The lights and signals quiz: a round of ten questions, each answer stored as it is given and handed to
// whoever reviews it (the study plan), the score at the end, and the student's recent rounds. A picture to
// name goes on past her name and heading through her chain, each step marked on its own; the question is
// right only when every step is. Opened from
// the study plan with a situation or a signal, the round begins with a question on it. Its question's parts
// are also what a study session shows to ask one card's question in place.

import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useInstance } from '../state/atoms';
import { ScreenPage } from '../ui/ScreenPage';
import { HEADINGS } from './heading';
import { chainVerdictWords } from './lightsChain';
import { LightsChainSteps } from './LightsChainSteps';
import { paragraphLabel } from './paragraphs';
import {
  alsoSeenWords,
  asksHeading,
  isAnswered,
  isHeadingRight,
  ROUND_LENGTH,
  type Answer,
  type PictureQuestion,
  type Question,
  type RoundSubject,
  type SoundQuestion,
} from './quiz';
import { ASPECTS, type Aspect } from './situationModel';
import { quizRepositoryAtom, roundSummary, type RoundScore } from './quizRepository';
import { currentQuestion, isComplete, next, pick, startRound, verdictOf, type Round } from './quizRound';
import { SignalPlayback } from './SignalPlayback';
import { situationById } from './situations';
import { signalById } from './soundSignals';
import { aspectPhrase, describeView } from './visibility';
import { VesselPicture } from './VesselPicture';
import { Button } from '../ui/kit/Button';
import './lights.css';

/**
 * The random source and the clock are handed in here, so the round logic itself depends on
 * neither. Without a subject the round has no set first question.
 */
const newRound = (subject?: RoundSubject): Round => startRound(Math.random, new Date(), subject);

/** The situation or signal the study plan opened the quiz on, from the address. */
function subjectOf(search: string): RoundSubject | undefined {
  // An empty parameter counts as absent, and a situation wins when both are given. With neither
  // the result is undefined, which keeps the quiz on its start page.
  const query = new URLSearchParams(search);
  const situationId = query.get('situation');
  const signalId = query.get('signal');
  return situationId ? { situationId } : signalId ? { signalId } : undefined;
}

/**
 * Lets a heading written as a button label run on inside a sentence: "Going Away" becomes "going
 * Away", the rest of the text untouched.
 */
const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

/**
 * Signals and situations are looked up in separate tables, so the question's kind decides where an
 * id belongs. An unknown id is shown as it stands, so a button or a label is not left blank.
 */
const subjectName = (question: Question, id: string): string =>
  question.kind === 'sound-to-meaning' ? (signalById(id)?.meaning ?? id) : (situationById(id)?.name ?? id);

/**
 * Follows the same split as subjectName: the paragraph comes from the signal for a sound question
 * and from the situation for both picture kinds.
 */
const citeOf = (question: Question): string =>
  question.kind === 'sound-to-meaning'
    ? (signalById(question.subjectId)?.cite ?? '')
    : (situationById(question.subjectId)?.source ?? '');

/**
 * Until the answer is taken only the pick is shown, giving no hint whether it is right. Afterwards
 * the right choice is marked even if it was not picked, and a wrong mark goes only to the pick:
 * with A right and B picked, A is marked right, B wrong and C stays plain.
 */
function choiceClass(right: boolean, picked: boolean, answered: boolean): string {
  if (!answered) return picked ? 'quiz__choice quiz__choice--picked' : 'quiz__choice';
  // Tested before the pick, so a choice that is both right and picked is marked right.
  if (right) return 'quiz__choice quiz__choice--right';
  return picked ? 'quiz__choice quiz__choice--wrong' : 'quiz__choice';
}

/** What the feedback says the right answer is: her name, and for a picture to name her heading too. */
function rightAnswer(question: Question): string {
  // The heading is added only where the question asked for it; elsewhere the student was never
  // asked about it and the name is the full answer.
  const name = subjectName(question, question.subjectId);
  return asksHeading(question) ? `${name}, ${lowerFirst(HEADINGS[question.aspect])}` : name;
}

/**
 * The two picture kinds mirror each other: one shows the picture here and offers names as choices,
 * the other states the name and view here and leaves the pictures to Choices.
 */
export function PicturePrompt({ question }: { readonly question: PictureQuestion }) {
  const situation = situationById(question.subjectId);
  if (question.kind === 'picture-to-name') {
    return (
      <>
        {situation && <VesselPicture situation={situation} aspect={question.aspect} time={question.time} />}
        <p className="quiz__prompt">What vessel is this, and which way is she heading?</p>
      </>
    );
  }
  return (
    <p className="quiz__prompt">
      {`Which picture shows: ${situation?.name ?? ''}, seen ${aspectPhrase(question.aspect)} ${question.time === 'night' ? 'at night' : 'by day'}?`}
    </p>
  );
}

export function SoundPrompt({ question }: { readonly question: SoundQuestion }) {
  const signal = signalById(question.subjectId);
  // A signal that cannot be found has nothing to play, so the prompt is left out.
  if (!signal) return null;
  return (
    <div className="quiz__sound">
      <p className="quiz__prompt">What does this signal mean?</p>
      <SignalPlayback signal={signal} />
    </div>
  );
}

/** Her heading, picked among the eight a picture can show; any the picture cannot tell from hers is right. */
export function Headings({
  question,
  picked,
  answered,
  onPick,
}: {
  readonly question: PictureQuestion;
  /**
   * Undefined until a heading is picked, so no button starts out pressed.
   */
  readonly picked: Aspect | undefined;
  /**
   * Turns on the right and wrong marks and locks the buttons together, so a pick cannot change
   * once its marking is visible.
   */
  readonly answered: boolean;
  readonly onPick: (heading: Aspect) => void;
}) {
  // The marking asks isHeadingRight for each button instead of comparing with one stored heading,
  // so more than one button can be marked right after the answer.
  return (
    <div className="quiz__choices quiz__headings" role="group" aria-label="Heading">
      {ASPECTS.map((aspect) => (
        <button
          key={aspect}
          type="button"
          className={choiceClass(isHeadingRight(question, aspect), aspect === picked, answered)}
          aria-pressed={aspect === picked}
          disabled={answered}
          onClick={() => onPick(aspect)}
        >
          {HEADINGS[aspect]}
        </button>
      ))}
    </div>
  );
}

/**
 * Serves all three kinds of question. A choice is right when its id equals the question's subject
 * id, whatever the button shows. The pressed state is announced only when a heading is asked too,
 * since there the pick stays open beside a second part.
 */
export function Choices({
  question,
  picked,
  answered,
  onChoose,
}: {
  readonly question: Question;
  readonly picked: string | undefined;
  readonly answered: boolean;
  readonly onChoose: (id: string) => void;
}) {
  return (
    <div className="quiz__choices" role="group" aria-label={asksHeading(question) ? 'Vessel' : 'Choices'}>
      {question.choices.map((id, i) => {
        const situation = situationById(id);
        // Truthy only for a question that offers pictures and an id that has a situation;
        // otherwise the button shows text. A picture's label is its number and a description of
        // the view, not the vessel's name, because the prompt asks for her by name and the label
        // would give the answer away.
        const picture = question.kind === 'name-to-picture' && situation;
        return (
          <button
            key={id}
            type="button"
            className={`${choiceClass(id === question.subjectId, id === picked, answered)}${picture ? ' quiz__choice--picture' : ''}`}
            {...(asksHeading(question) ? { 'aria-pressed': id === picked } : {})}
            disabled={answered}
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

/** The answer's verdict: right, or what she is; then each step of her chain, the failed ones with the right answer. */
export function Verdict({ question, answer }: { readonly question: Question; readonly answer: Answer }) {
  const verdict = verdictOf(question, answer);
  // Counts the chain steps alone; a wrong name or heading is told by the lead sentence instead.
  const failed = verdict.steps.filter((step) => !step.right).length;
  // The order of the tests matters: a fully right answer first, then one where she was named but
  // something after it failed, then the rest. One failed step reads "a step", two read "2 steps".
  // The list below still shows the steps that were right, so the student sees where the chain
  // broke.
  const lead = verdict.right
    ? 'Right.'
    : verdict.named
      ? `Not right: you named her, ${rightAnswer(question)}, but ${failed === 1 ? 'a step' : `${failed} steps`} after failed.`
      : `Not quite: it is ${rightAnswer(question)}.`;
  return (
    <>
      <p>{`${lead} See ${paragraphLabel(citeOf(question))}.`}</p>
      {verdict.steps.length > 0 && (
        <ul className="quiz__steps" aria-label="Steps">
          {verdict.steps.map((step) => (
            <li key={step.step} className={step.right ? undefined : 'quiz__step--wrong'}>
              {chainVerdictWords(step)}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * A failed read is kept apart from an empty list, so a storage error is not shown as a student who
 * has never answered.
 */
function RecentRounds({ rounds }: { readonly rounds: readonly RoundScore[] | 'failed' }) {
  if (rounds === 'failed') return <p className="lights__hint">Your earlier rounds could not be read.</p>;
  if (rounds.length === 0) return <p className="lights__hint">No round answered yet.</p>;
  return (
    <ul className="quiz__rounds" aria-label="Recent rounds">
      {rounds.map((round) => (
        <li key={round.roundId}>
          {`${roundSummary(round, ROUND_LENGTH)} · ${new Date(round.answeredAt).toLocaleString()}`}
        </li>
      ))}
    </ul>
  );
}

interface QuizScreenProps {
  /** Called with each answer once it is all the question asks, beside storing it; `label` names its subject. */
  readonly onAnswered: (question: Question, answer: Answer, label: string) => Promise<void>;
}

/**
 * The round passes through three stages told by two values: no round yet, a round with a current
 * question, and a round whose questions have run out. The first and last share the start page, the
 * last with the score on top.
 */
export function QuizScreen({ onAnswered }: QuizScreenProps) {
  const repository = useInstance(quizRepositoryAtom);
  const { search } = useLocation();
  // The initializer runs on mount only, so the address picks the opening subject once and a later
  // change to it does not restart a round in progress. With a subject the quiz opens straight on a
  // question; without one it waits for the start button.
  const [round, setRound] = useState<Round | undefined>(() => {
    const subject = subjectOf(search);
    return subject && newRound(subject);
  });
  const [rounds, setRounds] = useState<readonly RoundScore[] | 'failed'>([]);
  const [saveFailed, setSaveFailed] = useState(false);

  // Kept stable by the repository so that the effect below reads once on mount and not on each
  // render. The same function is called again when a round ends.
  const readRounds = useCallback(() => {
    repository.recentRounds(5).then(setRounds, () => setRounds('failed'));
  }, [repository]);
  useEffect(readRounds, [readRounds]);

  // Undefined both before a round starts and after its last question, which is why finished also
  // checks that a round exists.
  const question = round && currentQuestion(round);
  const situation = question && situationById(question.subjectId);
  const finished = round !== undefined && question === undefined;

  // Every press on a choice, a heading or a chain step comes through here, carrying only the part
  // that was pressed; pick joins it to the round. A picture to name may therefore take several
  // calls before its answer is complete.
  const choose = (part: Partial<Answer>) => {
    if (!round || !question) return;
    // The new round is kept in a variable because round stays the old one for the rest of this
    // call. Comparing the two is what shows that this very pick completed the answer.
    const after = pick(round, part);
    setRound(after);
    // The answer is stored and handed on once, when the pick completes it.
    if (round.answered || !after.answered || !isComplete(question, after.picked)) return;
    const label = subjectName(question, question.subjectId);
    // Storing and handing on start together and neither holds up the round, which has already been
    // updated. If either one rejects, the notice is set and stays up while the screen is open.
    Promise.all([
      repository.saveAnswer(round.id, round.index, question, after.picked, new Date()),
      onAnswered(question, after.picked, label),
    ]).then(
      () => {
        // Indexes start at 0, so in a round of ten the last question is index 9. The read waits
        // until the answer is stored, so the recent rounds can include the one just finished.
        if (round.index === ROUND_LENGTH - 1) readRounds();
      },
      () => setSaveFailed(true),
    );
  };

  // A question opens in stages: the choices, the heading where it is asked, the chain once name
  // and heading are both in, and the feedback with its Next button only when the whole answer is
  // complete. The sound prompt is keyed by the question's index, so two sound questions in a row
  // do not share one playback.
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
              Ten questions: name the vessel in a picture and her heading, then tell what she is doing, her
              length, her fog signal and what you do; pick the picture of a vessel; tell a sound signal’s
              meaning. A question counts as right only when every part of it is.
            </p>
            <Button wide onPress={() => setRound(newRound())}>
              {finished ? 'Another round' : 'Start a round'}
            </Button>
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
              <Choices
                question={question}
                picked={round.picked.choiceId}
                answered={round.answered}
                onChoose={(choiceId) => choose({ choiceId })}
              />
              {asksHeading(question) && (
                <>
                  <p className="quiz__prompt">Which way is she heading?</p>
                  <Headings
                    question={question}
                    picked={round.picked.heading}
                    answered={round.answered}
                    onPick={(heading) => choose({ heading })}
                  />
                </>
              )}
              {situation && question.kind === 'picture-to-name' && isAnswered(question, round.picked) && (
                <LightsChainSteps
                  situation={situation}
                  aspect={question.aspect}
                  given={round.picked.chain ?? {}}
                  answered={round.answered}
                  onGive={(step, value) => choose({ chain: { [step]: value } })}
                />
              )}
              {round.answered && isComplete(question, round.picked) && (
                <div className="quiz__feedback" aria-live="polite">
                  <Verdict question={question} answer={round.picked} />
                  {alsoSeenWords(question) && <p className="quiz__also">{alsoSeenWords(question)}</p>}
                  <Button wide onPress={() => setRound(next(round))}>
                    {round.index === ROUND_LENGTH - 1 ? 'See the score' : 'Next'}
                  </Button>
                </div>
              )}
            </>
          )
        )}
      </div>
    </ScreenPage>
  );
}
