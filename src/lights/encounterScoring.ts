// How each step of an encounter's answer is judged: the rule, giving way or standing on, the action and
// the sound signal, each right or wrong on its own, with the paragraphs that give the right answer. An
// encounter is answered right only when every step is.

import {
  ACTION_LABELS,
  STANCE_LABELS,
  STEPS,
  type Action,
  type Encounter,
  type SignalAnswer,
  type Stance,
  type Step,
} from './encounterModel';
import type { ParagraphId } from './situationModel';
import { patternWords, signalById } from './soundSignals';

/** The rules a student chooses among for "which rule applies?". */
export const RULE_CHOICES = [9, 10, 12, 13, 14, 15, 16, 17, 18, 19] as const;

/** The signals a student chooses among for "what signal do you give?". */
export const SIGNAL_CHOICES: readonly SignalAnswer[] = [
  'none',
  'starboard',
  'port',
  'astern',
  'overtake-starboard',
  'overtake-port',
  'doubt',
  'fog-making-way',
  'fog-stopped',
];

export interface EncounterAnswer {
  readonly rule: number;
  readonly stance: Stance;
  readonly action: Action;
  readonly signal: SignalAnswer;
}

export interface StepVerdict {
  readonly step: Step;
  readonly right: boolean;
  /** The right answer in words. */
  readonly expected: string;
  /** The paragraphs that give the right answer; the one that forbids a wrong answer comes first. */
  readonly cite: readonly ParagraphId[];
}

export interface EncounterVerdict {
  readonly steps: readonly StepVerdict[];
  readonly right: boolean;
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export function signalLabel(answer: SignalAnswer): string {
  if (answer === 'none') return 'No sound signal';
  const signal = signalById(answer);
  if (!signal) return answer;
  const words = capitalised(patternWords(signal));
  return signal.when === 'restricted visibility'
    ? `${words}, at intervals of not more than 2 minutes`
    : words;
}

/** Rule 34(a)'s signal for a manoeuvre in sight, or own ship's Rule 35 signal in restricted visibility. */
export function signalsFor(
  encounter: Encounter,
  action: Action,
): { accepted: readonly SignalAnswer[]; cite: readonly ParagraphId[] } {
  if (encounter.signal) return encounter.signal;
  if (encounter.time === 'restricted visibility') {
    return action === 'slow-or-stop'
      ? { accepted: ['fog-making-way', 'fog-stopped'], cite: ['rule-35-a', 'rule-35-b'] }
      : { accepted: ['fog-making-way'], cite: ['rule-35-a'] };
  }
  if (!encounter.ownPowerDriven) return { accepted: ['none'], cite: ['rule-34-a'] };
  switch (action) {
    case 'alter-starboard':
      return { accepted: ['starboard'], cite: ['rule-34-a_2'] };
    case 'alter-port':
      return { accepted: ['port'], cite: ['rule-34-a_3'] };
    case 'slow-or-stop':
      return { accepted: ['none', 'astern'], cite: ['rule-34-a', 'rule-34-a_4'] };
    default:
      return { accepted: ['none'], cite: ['rule-34-a'] };
  }
}

/** The action whose signal the signal step is judged by: the student's when it was right, else the first. */
const actionJudged = (encounter: Encounter, action: Action): Action =>
  encounter.action.accepted.includes(action) ? action : encounter.action.accepted[0];

export function scoreStep(encounter: Encounter, answer: EncounterAnswer, step: Step): StepVerdict {
  switch (step) {
    case 'rule':
      return {
        step,
        right: encounter.rule.accepted.includes(answer.rule),
        expected: encounter.rule.accepted.map((n) => `Rule ${n}`).join(' or '),
        cite: [encounter.rule.cite],
      };
    case 'stance':
      return {
        step,
        right: answer.stance === encounter.stance.answer,
        expected: STANCE_LABELS[encounter.stance.answer],
        cite: encounter.stance.cite,
      };
    case 'action': {
      const right = encounter.action.accepted.includes(answer.action);
      const forbidding = right ? undefined : encounter.action.forbidden?.[answer.action];
      return {
        step,
        right,
        expected: encounter.action.accepted.map((a) => ACTION_LABELS[a]).join(', or '),
        cite: forbidding
          ? [forbidding, ...encounter.action.cite.filter((id) => id !== forbidding)]
          : encounter.action.cite,
      };
    }
    case 'signal': {
      const { accepted, cite } = signalsFor(encounter, actionJudged(encounter, answer.action));
      return {
        step,
        right: accepted.includes(answer.signal),
        expected: accepted.map(signalLabel).join(', or '),
        cite,
      };
    }
  }
}

export function scoreEncounter(encounter: Encounter, answer: EncounterAnswer): EncounterVerdict {
  const steps = STEPS.map((step) => scoreStep(encounter, answer, step));
  return { steps, right: steps.every((verdict) => verdict.right) };
}
