// An encounter put to the student: own ship, the picture, what she is told, and the four steps of "what
// do you do?", each opening once the one before is answered and fixed once chosen. The encounter screen
// marks each step as it is given; the mock exam marks nothing until its report.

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
import {
  RULE_CHOICES,
  SIGNAL_CHOICES,
  signalLabel,
  type EncounterAnswer,
  type StepVerdict,
} from './encounterScoring';
import { paragraphLabel } from './paragraphs';
import './encounter.css';

export const QUESTIONS: Readonly<Record<Step, string>> = {
  rule: 'Which rule applies?',
  stance: 'Do you give way or stand on?',
  action: 'What action do you take?',
  signal: 'What sound signal do you give?',
};

/** Each step as a report or a result names the ones that failed. */
export const STEP_NAMES: Readonly<Record<Step, string>> = {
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

/** The steps answered so far, each by its choice's value. */
export type Given = Partial<Record<Step, string>>;

export const isComplete = (given: Given): boolean => STEPS.every((step) => given[step] !== undefined);

export const answerOf = (given: Given): EncounterAnswer => ({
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

export function verdictWords(verdict: StepVerdict): string {
  const see = `See ${verdict.cite.map(paragraphLabel).join(', ')}.`;
  return verdict.right ? `Right. ${see}` : `Wrong: ${verdict.expected}. ${see}`;
}

interface EncounterStepsProps {
  readonly encounter: Encounter;
  readonly given: Given;
  readonly onGive: (step: Step, value: string) => void;
  /** The verdicts of the steps given, when they are marked as given. */
  readonly verdicts?: readonly StepVerdict[];
}

export function EncounterSteps({ encounter, given, onGive, verdicts }: EncounterStepsProps) {
  const shown = STEPS.filter((_step, i) => i === 0 || given[STEPS[i - 1]] !== undefined);
  const own = `${encounter.own.charAt(0).toLowerCase()}${encounter.own.slice(1)}`;
  return (
    <>
      <p className="encounter__own">{`You are ${own}. ${TIME_WORDS[encounter.time]}`}</p>
      <EncounterPicture encounter={encounter} />
      {encounter.told && <p className="encounter__told">{encounter.told}</p>}
      {shown.map((step) => {
        const verdict = verdicts?.find((v) => v.step === step);
        const mark = verdicts
          ? verdict?.right
            ? ' quiz__choice--right'
            : ' quiz__choice--wrong'
          : ' quiz__choice--picked';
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
                    className={`quiz__choice${chosen ? mark : ''}`}
                    disabled={given[step] !== undefined}
                    aria-pressed={chosen}
                    onClick={() => onGive(step, choice.value)}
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
    </>
  );
}
