// A study session: one prompt at a time from the Today queue ("Quote Rule 19(d)"), the rule's title as a
// hint on request, the official text revealed once the student has recited, and a rating that schedules
// the card; the next prompt follows once the rating is stored.

import { IonButton, IonSpinner, useIonRouter } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { nextPrompt } from './nextPrompt';
import type { StudyCard } from './studyCards';
import { RatingChoice } from './RatingChoice';
import { RecitationCheck } from './RecitationCheck';
import './RecitationSheet.css';
import { useStudyPlanView } from './useStudyPlanView';
import './StudyScreen.css';

const timeOfDay = (moment: Date): string =>
  moment.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

/** A card of the lights and signals quiz is reviewed by answering its question there; its name is the answer. */
function QuizPrompt({ card }: { readonly card: StudyCard }) {
  const router = useIonRouter();
  const quiz = card.quiz;
  if (!quiz) return null;
  const [kind, id] =
    'signalId' in quiz ? (['signal', quiz.signalId] as const) : (['situation', quiz.situationId] as const);
  return (
    <section className="study-prompt" aria-label="Prompt">
      <p className="study-prompt__kind">Review</p>
      <h2 className="study-prompt__question">
        {kind === 'signal'
          ? 'Tell the meaning of a sound signal'
          : 'Name a vessel from her lights or shapes, and her heading'}
      </h2>
      <p className="study-prompt__ask">
        A card of the lights and signals quiz: its question there reviews it.
      </p>
      <div className="study-prompt__choices">
        <IonButton onClick={() => router.push(routes.lightsQuizAbout(kind, id))}>
          Answer in the quiz
        </IonButton>
      </div>
    </section>
  );
}

/** An encounter's card is reviewed by answering the encounter again, all four steps. */
function EncounterPrompt({ encounterId }: { readonly encounterId: string }) {
  const router = useIonRouter();
  return (
    <section className="study-prompt" aria-label="Prompt">
      <p className="study-prompt__kind">Review</p>
      <h2 className="study-prompt__question">What do you do? An encounter of the steering rules</h2>
      <div className="study-prompt__choices">
        <IonButton onClick={() => router.push(routes.lightsEncounter(encounterId))}>
          Answer the encounter
        </IonButton>
      </div>
    </section>
  );
}

function Prompt({ card, isNew }: { readonly card: StudyCard; readonly isNew: boolean }) {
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
        <IonButton fill="clear" onClick={() => setHint(true)}>
          Show hint
        </IonButton>
      )}
      {mode === 'typed' ? (
        <RecitationCheck
          groupId={card.key}
          cardLabel={card.label}
          fragments={card.fragments}
          answer={answer}
          onAnswer={setAnswer}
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
          <RatingChoice cardKey={card.key} cardLabel={card.label} prompt="How well did you know it?" />
        </>
      ) : (
        <>
          <p className="study-prompt__ask">
            Recite it from memory: type it (or dictate it) to have it checked, or say it aloud and then see
            the text.
          </p>
          <div className="study-prompt__choices">
            {card.fragments.length > 0 && (
              <IonButton fill="outline" onClick={() => setMode('typed')}>
                Type and check
              </IonButton>
            )}
            <IonButton onClick={() => setMode('revealed')}>Show text</IonButton>
          </div>
        </>
      )}
    </section>
  );
}

export default function StudyScreen() {
  const plan = useStudyPlanView();
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const now = new Date();
  const next = plan.status === 'ready' ? nextPrompt(plan.view, now) : undefined;
  const waitUntil = next?.kind === 'wait' ? next.until.getTime() : undefined;

  // A card due again later today is asked once its time comes.
  useEffect(() => {
    if (waitUntil === undefined) return;
    const timer = setTimeout(rerender, Math.max(0, waitUntil - Date.now()) + 50);
    return () => clearTimeout(timer);
  }, [waitUntil]);

  let body;
  if (plan.status === 'loading')
    body = <IonSpinner className="study-screen__center" name="circular" aria-label="Loading" />;
  else if (plan.status === 'error' || !next)
    body = <p className="study-screen__center">Error loading your study plan.</p>;
  else if (next.kind === 'done')
    body = <p className="study-screen__center">All done for today. Well studied!</p>;
  else if (next.kind === 'wait')
    body = (
      <p className="study-screen__center">
        Nothing more for now. The card you rated Again comes back at {timeOfDay(next.until)}.
      </p>
    );
  else if (next.card.quiz) body = <QuizPrompt key={next.card.key} card={next.card} />;
  else if (next.card.encounterId)
    body = <EncounterPrompt key={next.card.key} encounterId={next.card.encounterId} />;
  else
    body = (
      <Prompt
        key={`${next.card.key}-${String(plan.reviews.length)}`}
        card={next.card}
        isNew={next.kind === 'new'}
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
