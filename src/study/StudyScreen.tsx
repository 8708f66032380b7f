// A study session: one prompt at a time from the Today queue ("Quote Rule 19(d)"), the rule's title as a
// hint on request, the official text revealed once the student has recited, and a rating that schedules
// the card; the card stays, with when it comes back, until the student moves on to the next prompt. A lights
// or signals card is asked and answered here, its answer rating it.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useEffect, useReducer, useState } from 'react';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { joinsWhenAnswered } from './encounterCards';
import { nextPrompt } from './nextPrompt';
import { QuizCardPrompt } from './QuizCardPrompt';
import type { StudyCard } from './studyCards';
import { RatingChoice } from './RatingChoice';
import { RecitationCheck } from './RecitationCheck';
import { Button } from '../ui/kit/Button';
import { Spinner } from '../ui/kit/Spinner';
import './RecitationSheet.css';
import { useStudyPlanView } from './useStudyPlanView';
import './StudyScreen.css';

/**
 * Passing undefined as the locale uses the device's own, so five past two shows as "14:05" or
 * "02:05 PM". Seconds are dropped, so a card can come back up to a minute after the time shown.
 */
const timeOfDay = (moment: Date): string =>
  moment.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

interface PromptProps {
  readonly card: StudyCard;
  readonly isNew: boolean;
  /** Told as a rating's save begins: the screen keeps this card. */
  readonly onRating: () => void;
  readonly onNext: () => void;
}

/** An encounter's card is reviewed by answering the encounter again, all four steps. */
function EncounterPrompt({ encounterId }: { readonly encounterId: string }) {
  const router = useScreenRouter();
  return (
    <section className="study-prompt" aria-label="Prompt">
      <p className="study-prompt__kind">Review</p>
      <h2 className="study-prompt__question">What do you do? An encounter of the steering rules</h2>
      <div className="study-prompt__choices">
        <Button onPress={() => router.push(routes.lightsEncounter(encounterId))}>Answer the encounter</Button>
      </div>
    </section>
  );
}

function Prompt({ card, isNew, onRating, onNext }: PromptProps) {
  const [hint, setHint] = useState(false);
  const [mode, setMode] = useState<'asking' | 'typed' | 'revealed'>('asking');
  const [answer, setAnswer] = useState('');
  return (
    <section className="study-prompt" aria-label="Prompt">
      <p className="study-prompt__kind">{isNew ? 'New card' : 'Review'}</p>
      <h2 className="study-prompt__question">Quote {card.label}</h2>
      {hint ? (
        <p className="study-prompt__hint">{card.ruleTitle || 'No hint for this card.'}</p>
      ) : (
        <Button look="text" onPress={() => setHint(true)}>
          Show hint
        </Button>
      )}
      {mode === 'typed' ? (
        <RecitationCheck
          groupId={card.key}
          cardLabel={card.label}
          fragments={card.fragments}
          answer={answer}
          onAnswer={setAnswer}
          onRating={onRating}
          onNext={onNext}
        />
      ) : mode === 'revealed' ? (
        <>
          <div className="study-prompt__text" aria-label="Official text">
            {card.paragraphs.length === 0 ? (
              <p>The current regulation text no longer has this paragraph.</p>
            ) : (
              card.paragraphs.map((paragraph, index) => (
                <p key={index}>
                  {paragraph.label !== '' && <strong>{paragraph.label} </strong>}
                  {paragraph.text}
                </p>
              ))
            )}
          </div>
          <RatingChoice
            cardKey={card.key}
            cardLabel={card.label}
            prompt="How well did you know it?"
            onSaving={onRating}
            onNext={onNext}
          />
        </>
      ) : (
        <>
          <p className="study-prompt__ask">
            Recite it from memory: type it (or dictate it) to have it checked, or say it aloud and then see
            the text.
          </p>
          <div className="study-prompt__choices">
            {card.fragments.length > 0 && (
              <Button look="outlined" onPress={() => setMode('typed')}>
                Type and check
              </Button>
            )}
            <Button onPress={() => setMode('revealed')}>Show text</Button>
          </div>
        </>
      )}
    </section>
  );
}

interface Shown {
  readonly card: StudyCard;
  readonly isNew: boolean;
}

export default function StudyScreen() {
  const plan = useStudyPlanView();
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // The card being rated stays on screen, whatever the plan asks next, until the student moves on; a quiz
  // card answered stays too, showing what was right.
  const [kept, setKept] = useState<Shown>();
  const [answeredQuiz, setAnsweredQuiz] = useState<StudyCard>();
  const [round, setRound] = useState(0);
  const now = new Date();
  const planned = plan.status === 'ready' ? nextPrompt(plan.view, now) : undefined;
  const next = answeredQuiz ? { kind: 'review' as const, card: answeredQuiz } : planned;
  const asked: Shown | undefined =
    kept ??
    (next?.kind === 'new' || next?.kind === 'review'
      ? { card: next.card, isNew: next.kind === 'new' }
      : undefined);
  const waitUntil = next?.kind === 'wait' ? next.until.getTime() : undefined;

  // A card due again later today is asked once its time comes.
  useEffect(() => {
    if (waitUntil === undefined) return;
    const timer = setTimeout(rerender, Math.max(0, waitUntil - Date.now()) + 50);
    return () => clearTimeout(timer);
  }, [waitUntil]);

  let body;
  if (plan.status === 'loading') body = <Spinner className="study-screen__center" label="Loading" />;
  else if (plan.status === 'error' || !next)
    body = <p className="study-screen__center">Error loading your study plan.</p>;
  else if (asked && !joinsWhenAnswered(asked.card))
    body = (
      <Prompt
        key={`${asked.card.key}-${round}`}
        card={asked.card}
        isNew={asked.isNew}
        onRating={() => setKept(asked)}
        onNext={() => {
          setKept(undefined);
          setRound((count) => count + 1);
        }}
      />
    );
  else if (next.kind === 'done')
    body = <p className="study-screen__center">All done for today. Well studied!</p>;
  else if (next.kind === 'wait')
    body = (
      <p className="study-screen__center">
        Nothing more for now. The card you rated Again comes back at {timeOfDay(next.until)}.
      </p>
    );
  else if (next.card.encounterId)
    body = <EncounterPrompt key={next.card.key} encounterId={next.card.encounterId} />;
  else
    body = (
      <QuizCardPrompt
        key={next.card.key}
        card={next.card}
        onAnswered={() => setAnsweredQuiz(next.card)}
        onNext={() => setAnsweredQuiz(undefined)}
      />
    );

  const left =
    plan.status === 'ready'
      ? `${plan.view.today.front.length + plan.view.today.due.length} due and ${plan.view.today.fresh.length} new left today`
      : '';
  return (
    <ScreenPage title="Study" className="study-screen">
      <div className="study-screen__body">
        <p className="study-screen__left" aria-live="polite">
          {left}
        </p>
        {body}
      </div>
    </ScreenPage>
  );
}
