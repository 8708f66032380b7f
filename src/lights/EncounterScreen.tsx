// One encounter as the oral asks it: own ship and what she sees, then "what do you do?" answered in steps
// (the rule, give way or stand on, the action, the signal), each judged as it is given, and the cited
// paragraphs once all four are in.

import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { rulesAtom } from '../content/rulesState';
import { useNotifier } from '../state/atoms';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { EncounterPicture } from './EncounterPicture';
import {
  ACTION_LABELS,
  STANCE_LABELS,
  STEPS,
  type Action,
  type Encounter,
  type Stance,
  type Step,
} from './encounterModel';
import { encounterById } from './encounters';
import {
  RULE_CHOICES,
  scoreEncounter,
  scoreStep,
  SIGNAL_CHOICES,
  signalLabel,
  type EncounterAnswer,
  type StepVerdict,
} from './encounterScoring';
import { paragraphLabel, ruleIdOf } from './paragraphs';
import type { ParagraphId } from './situationModel';
import './lights.css';
import './encounter.css';

const QUESTIONS: Readonly<Record<Step, string>> = {
  rule: 'Which rule applies?',
  stance: 'Do you give way or stand on?',
  action: 'What action do you take?',
  signal: 'What sound signal do you give?',
};

/** Each step as the result names the ones that failed. */
const STEP_NAMES: Readonly<Record<Step, string>> = {
  rule: 'the rule',
  stance: 'give way or stand on',
  action: 'the action',
  signal: 'the sound signal',
};

const CHOICES: Readonly<Record<Step, readonly { value: string; label: string }[]>> = {
  rule: RULE_CHOICES.map((n) => ({ value: String(n), label: `Rule ${n}` })),
  stance: (Object.keys(STANCE_LABELS) as Stance[]).map((value) => ({ value, label: STANCE_LABELS[value] })),
  action: (Object.keys(ACTION_LABELS) as Action[]).map((value) => ({ value, label: ACTION_LABELS[value] })),
  signal: SIGNAL_CHOICES.map((value) => ({ value, label: signalLabel(value) })),
};

type Given = Partial<Record<Step, string>>;

const answerOf = (given: Given): EncounterAnswer => ({
  rule: Number(given.rule),
  stance: (given.stance ?? '') as Stance,
  action: (given.action ?? '') as Action,
  signal: given.signal ?? '',
});

const TIME_WORDS: Readonly<Record<Encounter['time'], string>> = {
  night: 'At night.',
  day: 'By day.',
  'restricted visibility': 'In restricted visibility.',
};

function verdictWords(verdict: StepVerdict): string {
  const see = `See ${verdict.cite.map(paragraphLabel).join(', ')}.`;
  return verdict.right ? `Right. ${see}` : `Wrong: ${verdict.expected}. ${see}`;
}

function CitedText({ cite }: { readonly cite: readonly ParagraphId[] }) {
  const [rules] = useNotifier(rulesAtom);
  const router = useIonRouter();
  const textOf = (id: ParagraphId): string => {
    if (rules.status !== 'data') return '';
    const rule = rules.rules.find((r) => r.id === ruleIdOf(id));
    return (
      rule?.subParagraphs
        .find((sub) => sub.id === id)
        ?.fragments.map((f) => f.text)
        .join(' ') ?? ''
    );
  };
  return (
    <section className="cited" aria-labelledby="encounter_cited">
      <h2 id="encounter_cited" className="lights__group-title">
        Cited paragraphs
      </h2>
      {cite.map((id) => (
        <div key={id} className="cited__paragraph">
          <button
            type="button"
            className="lights__link cited__label"
            onClick={() => router.push(routes.ruleDetail(Number(/^rule-(\d+)/.exec(id)?.[1])))}
          >
            {paragraphLabel(id)}
          </button>
          <p className="cited__text">{textOf(id)}</p>
        </div>
      ))}
    </section>
  );
}

interface EncounterViewProps {
  readonly encounter: Encounter;
  /** Told once, when the last step is answered: right only when every step is. */
  readonly onAnswered: (encounter: Encounter, right: boolean) => Promise<void>;
}

function EncounterView({ encounter, onAnswered }: EncounterViewProps) {
  const [given, setGiven] = useState<Given>({});
  const give = (step: Step, value: string) => {
    const next = { ...given, [step]: value };
    setGiven(next);
    if (STEPS.every((s) => next[s] !== undefined)) {
      void onAnswered(encounter, scoreEncounter(encounter, answerOf(next)).right);
    }
  };
  const answer = answerOf(given);
  const shown = STEPS.filter((_step, i) => i === 0 || given[STEPS[i - 1]] !== undefined);
  const verdicts = STEPS.filter((step) => given[step] !== undefined).map((step) =>
    scoreStep(encounter, answer, step),
  );
  const done = verdicts.length === STEPS.length;
  const wrong = verdicts.filter((verdict) => !verdict.right);
  return (
    <div className="encounter">
      <h1 className="situation__name">{encounter.name}</h1>
      <p className="encounter__own">{`You are ${encounter.own.charAt(0).toLowerCase()}${encounter.own.slice(1)}. ${TIME_WORDS[encounter.time]}`}</p>
      <EncounterPicture encounter={encounter} />
      {encounter.told && <p className="encounter__told">{encounter.told}</p>}
      {shown.map((step) => {
        const verdict = verdicts.find((v) => v.step === step);
        return (
          <section key={step} className="encounter__step" aria-label={QUESTIONS[step]} data-step={step}>
            <h2 className="encounter__question">{QUESTIONS[step]}</h2>
            <div className="encounter__choices">
              {CHOICES[step].map((choice) => {
                const chosen = given[step] === choice.value;
                return (
                  <button
                    key={choice.value}
                    type="button"
                    className={`quiz__choice${chosen ? (verdict?.right ? ' quiz__choice--right' : ' quiz__choice--wrong') : ''}`}
                    disabled={verdict !== undefined}
                    aria-pressed={chosen}
                    onClick={() => give(step, choice.value)}
                  >
                    {choice.label}
                  </button>
                );
              })}
            </div>
            {verdict && (
              <p className="encounter__verdict" role="status">
                {verdictWords(verdict)}
              </p>
            )}
          </section>
        );
      })}
      {done && (
        <>
          <p className="encounter__result" role="status">
            {wrong.length === 0
              ? 'Right in all four steps.'
              : `Wrong in ${wrong.map((v) => STEP_NAMES[v.step]).join(', ')}.`}
          </p>
          <CitedText cite={[...new Set(verdicts.flatMap((v) => v.cite))]} />
        </>
      )}
    </div>
  );
}

export function EncounterScreen({ onAnswered }: Pick<EncounterViewProps, 'onAnswered'>) {
  const { encounterId = '' } = useParams();
  const encounter = encounterById(encounterId);
  return (
    <ScreenPage title="Encounters" className="encounter-screen">
      {encounter ? (
        <EncounterView key={encounter.id} encounter={encounter} onAnswered={onAnswered} />
      ) : (
        <p className="lights__hint">This encounter is not known.</p>
      )}
    </ScreenPage>
  );
}
