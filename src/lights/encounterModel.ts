// The shape of an encounter of Rules 9-19 as an examiner asks it: what own ship is, what she sees, hears or
// has on radar, and the answers to each step of "what do you do?" with the paragraphs that give them.

import type { Aspect, ParagraphId } from './situationModel';

/** The steps of an answer, in the order the student gives them. */
export const STEPS = ['rule', 'stance', 'action', 'signal'] as const;
export type Step = (typeof STEPS)[number];

/** Own ship's part in the encounter. */
export type Stance = 'give-way' | 'stand-on' | 'each-acts' | 'not-impede';

export const STANCE_LABELS: Readonly<Record<Stance, string>> = {
  'give-way': 'Give way',
  'stand-on': 'Stand on',
  'each-acts': 'Neither stands on: each takes action',
  'not-impede': 'Not impede her passage',
};

export const ACTION_LABELS = {
  'alter-starboard': 'Alter course to starboard',
  'alter-port': 'Alter course to port',
  'slow-or-stop': 'Slow down or stop',
  'keep-course-speed': 'Keep your course and speed, and be ready to act under 17(a)(ii)',
  'act-alone': 'Take action by your own manoeuvre alone, not to port for a vessel on your port side',
  'keep-clear': 'Keep out of her way with early and substantial action',
  'not-impede': 'Keep clear of her passage in good time',
  'cross-right-angles': 'Cross on a heading as nearly as practicable at right angles to the traffic flow',
  'avoid-port': 'Avoid an alteration to port',
  'avoid-towards': 'Avoid an alteration towards her',
  'minimum-speed': 'Reduce speed to the minimum at which she can be kept on her course',
} as const;
export type Action = keyof typeof ACTION_LABELS;

/** A sound signal's id, or 'none' for no signal at all. */
export type SignalAnswer = string;

/** What own ship can make out of the other: her lights or shapes at an aspect, or only a radar echo. */
export type Sighting =
  | {
      readonly kind: 'in sight';
      /** The vessel situation she is. */
      readonly situation: string;
      /** Her side own ship sees. */
      readonly aspect: Aspect;
    }
  | {
      readonly kind: 'radar';
      readonly closing: boolean;
    }
  | {
      readonly kind: 'heard';
      /** The fog signal heard. */
      readonly signal: string;
    };

export interface Encounter {
  readonly id: string;
  readonly name: string;
  /** Own ship, in the words the Rules use. */
  readonly own: string;
  /** Whether own ship is a power-driven vessel making way, who signals her manoeuvres under Rule 34(a). */
  readonly ownPowerDriven: boolean;
  readonly time: 'night' | 'day' | 'restricted visibility';
  readonly sighting: Sighting;
  /** Where she bears from own ship's bridge. */
  readonly bearing: Aspect;
  /** Whether her compass bearing stays the same as she closes. */
  readonly steady: boolean;
  /** What the student is told beyond the picture. */
  readonly told?: string;
  /** The rule numbers that answer "which rule?", and the paragraph that says the encounter is one of them. */
  readonly rule: { readonly accepted: readonly number[]; readonly cite: ParagraphId };
  readonly stance: { readonly answer: Stance; readonly cite: readonly ParagraphId[] };
  readonly action: {
    readonly accepted: readonly Action[];
    readonly cite: readonly ParagraphId[];
    /** Tempting wrong actions and the paragraph that forbids each. */
    readonly forbidden?: Partial<Readonly<Record<Action, ParagraphId>>>;
  };
  /** The signal when it does not follow from the action alone. */
  readonly signal?: { readonly accepted: readonly SignalAnswer[]; readonly cite: readonly ParagraphId[] };
}
