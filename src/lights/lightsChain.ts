// The lights chain: what an examiner asks of a lights picture once the vessel and her heading are named.
// What she is doing, her length class where her lights tell it, her fog signal, and what own ship does as a
// power-driven vessel making way with her closing on a steady bearing. Every right answer comes from the
// situation's own data or from the cited fog-signal table below; lightsChain.test.ts checks the citations.

import { ACTION_LABELS } from './encounterModel';
import { paragraphLabel } from './paragraphs';
import type { Aspect, LengthCondition, Motion, ParagraphId, Situation } from './situationModel';
import { patternWords, signalById, SOUND_SIGNALS } from './soundSignals';

export const CHAIN_STEPS = ['doing', 'length', 'fog', 'action'] as const;
export type ChainStep = (typeof CHAIN_STEPS)[number];

export const CHAIN_QUESTIONS: Readonly<Record<ChainStep, string>> = {
  doing: 'What is she doing?',
  length: 'How long is she?',
  fog: 'What sound signal does she give in fog?',
  action: 'What do you do?',
};

/** Each step as a report names the ones that failed. */
export const CHAIN_STEP_NAMES: Readonly<Record<ChainStep, string>> = {
  doing: 'what she is doing',
  length: 'her length',
  fog: 'her fog signal',
  action: 'what you do',
};

export const MOTION_LABELS: Readonly<Record<Motion, string>> = {
  'making way': 'Underway and making way',
  'not making way': 'Underway but not making way',
  underway: 'Underway, her lights not telling whether she is making way',
  'at anchor': 'At anchor',
  aground: 'Aground',
};

/**
 * Her fog signal under Rule 35, with the words of the cited paragraph that name her. A situation missing
 * here has no fog-signal step: the Rules give her none of her own (a craft in flight, an unmanned tow).
 */
interface FogEntry {
  readonly accepted: readonly string[];
  readonly cite: readonly ParagraphId[];
  /** For each cited paragraph, its words that name her. */
  readonly words: readonly string[];
}

// Her lights do not tell whether a power-driven vessel underway is making way.
const POWER: FogEntry = {
  accepted: ['fog-making-way', 'fog-stopped'],
  cite: ['rule-35-a', 'rule-35-b'],
  words: ['A power-driven vessel making way', 'A power-driven vessel underway but stopped'],
};
const SMALL_POWER: FogEntry = {
  accepted: [...POWER.accepted, 'fog-under-12'],
  cite: [...POWER.cite, 'rule-35-j'],
  words: [...POWER.words, 'A vessel of less than 12 metres in length'],
};
const HAMPERED = (words: string): FogEntry => ({
  accepted: ['fog-hampered'],
  cite: ['rule-35-c'],
  words: [words],
});
const ANCHOR: FogEntry = {
  accepted: ['fog-anchor'],
  cite: ['rule-35-g'],
  words: ['A vessel at anchor shall at intervals of not more than one minute ring the bell rapidly'],
};
const ANCHOR_ANY: FogEntry = { ...ANCHOR, accepted: ['fog-anchor', 'fog-anchor-100'] };

export const FOG_SIGNALS: Readonly<Partial<Record<string, FogEntry>>> = {
  'power-under-50': POWER,
  'power-50': POWER,
  'power-under-12': SMALL_POWER,
  'power-under-7': SMALL_POWER,
  'air-cushion': POWER,
  towing: HAMPERED('a vessel engaged in towing or pushing another vessel'),
  'towing-long': HAMPERED('a vessel engaged in towing or pushing another vessel'),
  'towing-restricted': HAMPERED('a vessel restricted in her ability to manoeuvre'),
  'pushing-composite': {
    accepted: ['fog-composite', 'fog-composite-stopped'],
    cite: ['rule-35-f'],
    words: ['rigidly connected in a composite unit'],
  },
  pushing: HAMPERED('a vessel engaged in towing or pushing another vessel'),
  towed: { accepted: ['fog-towed'], cite: ['rule-35-e'], words: ['A vessel towed'] },
  'towed-long': { accepted: ['fog-towed'], cite: ['rule-35-e'], words: ['A vessel towed'] },
  sailing: HAMPERED('a sailing vessel'),
  'sailing-red-green': HAMPERED('a sailing vessel'),
  'sailing-under-20': HAMPERED('a sailing vessel'),
  'motor-sailing': POWER,
  trawling: HAMPERED('a vessel engaged in fishing'),
  'trawling-making-way': HAMPERED('a vessel engaged in fishing'),
  'trawling-50-making-way': HAMPERED('a vessel engaged in fishing'),
  fishing: HAMPERED('a vessel engaged in fishing'),
  'fishing-making-way': HAMPERED('a vessel engaged in fishing'),
  'fishing-gear': HAMPERED('a vessel engaged in fishing'),
  'trawling-shooting': HAMPERED('a vessel engaged in fishing'),
  'trawling-hauling': HAMPERED('a vessel engaged in fishing'),
  'trawling-net-fast': HAMPERED('a vessel engaged in fishing'),
  'purse-seiner': HAMPERED('a vessel engaged in fishing'),
  'not-under-command': HAMPERED('A vessel not under command'),
  'not-under-command-making-way': HAMPERED('A vessel not under command'),
  restricted: HAMPERED('a vessel restricted in her ability to manoeuvre'),
  'restricted-making-way': HAMPERED('a vessel restricted in her ability to manoeuvre'),
  'restricted-at-anchor': {
    accepted: ['fog-anchor-hampered'],
    cite: ['rule-35-d'],
    words: ['a vessel restricted in her ability to manoeuvre when carrying out her work at anchor'],
  },
  dredging: HAMPERED('a vessel restricted in her ability to manoeuvre'),
  'dredging-making-way': HAMPERED('a vessel restricted in her ability to manoeuvre'),
  diving: HAMPERED('a vessel restricted in her ability to manoeuvre'),
  mineclearance: HAMPERED('a vessel restricted in her ability to manoeuvre'),
  constrained: HAMPERED('a vessel constrained by her draught'),
  pilot: POWER,
  'pilot-at-anchor': ANCHOR_ANY,
  'at-anchor-under-50': ANCHOR,
  'at-anchor': ANCHOR_ANY,
  'at-anchor-100': {
    accepted: ['fog-anchor-100'],
    cite: ['rule-35-g'],
    words: ['In a vessel of 100 metres or more in length the bell shall be sounded in the forepart'],
  },
  aground: {
    accepted: ['fog-aground'],
    cite: ['rule-35-h'],
    words: ['A vessel aground shall give the bell signal'],
  },
};

const soundsOf = (id: string): string => signalById(id)?.sounds.join(' ') ?? id;

/**
 * The fog signals offered, one for each way a vessel's Rule 35 signal sounds: a signal the Rules give two
 * vessels (the composite unit's and a power-driven vessel's) is one choice, and right for either.
 */
export const FOG_CHOICES: readonly string[] = SOUND_SIGNALS.filter(
  (s) => s.when === 'restricted visibility' && s.id !== 'fog-anchor-warning' && s.id !== 'fog-pilot',
)
  .map((s) => s.id)
  .filter((id, i, ids) => ids.findIndex((other) => soundsOf(other) === soundsOf(id)) === i);

const RELATION_WORDS: Readonly<Record<LengthCondition['relation'], string>> = {
  'less than': 'Less than',
  'or more': '',
  exceeds: 'Over',
  'not over': 'Not over',
};

export function lengthLabel(condition: LengthCondition): string {
  return condition.relation === 'or more'
    ? `${condition.metres} m or more`
    : `${RELATION_WORDS[condition.relation]} ${condition.metres} m`;
}

/** The length classes offered, shortest first. */
export const LENGTH_CHOICES: readonly string[] = [
  'Less than 7 m',
  'Less than 12 m',
  'Less than 20 m',
  'Less than 50 m',
  '50 m or more',
  '100 m or more',
];

const lengthOf = (situation: Situation): LengthCondition | undefined =>
  situation.conditions.find((c) => c.of === 'vessel' && c.relation !== 'exceeds');

export interface ChainAnswerSet {
  readonly accepted: readonly string[];
  readonly cite: readonly ParagraphId[];
}

const KEEP_OUT: Partial<Record<Situation['category'], ParagraphId>> = {
  'not-under-command': 'rule-18-a-i',
  restricted: 'rule-18-a-ii',
  dredging: 'rule-18-a-ii',
  diving: 'rule-18-a-ii',
  mineclearance: 'rule-18-a-ii',
  trawling: 'rule-18-a-iii',
  fishing: 'rule-18-a-iii',
  sailing: 'rule-18-a-iv',
};

const STEERED: ReadonlySet<Situation['category']> = new Set([
  'power-driven',
  'air-cushion',
  'towing',
  'pushing',
  'composite',
  'motor-sailing',
  'pilot',
]);

/**
 * What own ship, a power-driven vessel making way, does with her closing on a steady bearing: keep out of
 * the way of the vessels of Rule 18(a), not impede one constrained by her draught, and between
 * power-driven vessels as her aspect tells: head-on, crossing either way, or overtaking her.
 */
function actionFor(situation: Situation, aspect: Aspect): ChainAnswerSet | undefined {
  if (situation.motion === 'at anchor' || situation.motion === 'aground') return undefined;
  const keepOut = situation.id === 'towing-restricted' ? 'rule-18-a-ii' : KEEP_OUT[situation.category];
  if (keepOut) return { accepted: ['keep-clear'], cite: ['rule-18-a', keepOut] };
  if (situation.category === 'constrained') return { accepted: ['not-impede'], cite: ['rule-18-d-i'] };
  if (!STEERED.has(situation.category)) return undefined;
  switch (aspect) {
    case 'ahead':
      return { accepted: ['alter-starboard'], cite: ['rule-14-a'] };
    case 'port bow':
    case 'port beam':
      // Her port side seen: she has own ship on her own port side, and stands on.
      return { accepted: ['alter-starboard', 'keep-clear'], cite: ['rule-15-text', 'rule-16-text'] };
    case 'starboard bow':
    case 'starboard beam':
      return { accepted: ['keep-course-speed'], cite: ['rule-17-a-i'] };
    default:
      return { accepted: ['keep-clear'], cite: ['rule-13-a'] };
  }
}

/** Each step's right answers for her seen at this aspect; a step the picture cannot ask is absent. */
export function chainAnswers(
  situation: Situation,
  aspect: Aspect,
): Partial<Record<ChainStep, ChainAnswerSet>> {
  const length = lengthOf(situation);
  const fog = FOG_SIGNALS[situation.id];
  const action = actionFor(situation, aspect);
  return {
    doing: { accepted: [situation.motion], cite: [situation.source] },
    ...(length ? { length: { accepted: [lengthLabel(length)], cite: [length.cite] } } : {}),
    ...(fog ? { fog: { accepted: fog.accepted, cite: fog.cite } } : {}),
    ...(action ? { action } : {}),
  };
}

export const chainStepsOf = (situation: Situation, aspect: Aspect): ChainStep[] => {
  const answers = chainAnswers(situation, aspect);
  return CHAIN_STEPS.filter((step) => answers[step] !== undefined);
};

/** Whether every step the picture asks has been given. */
export const isChainComplete = (situation: Situation, aspect: Aspect, given: ChainGiven): boolean =>
  chainStepsOf(situation, aspect).every((step) => given[step] !== undefined);

export function fogLabel(id: string): string {
  const signal = signalById(id);
  if (!signal) return id;
  const words = patternWords(signal);
  return `${words.charAt(0).toUpperCase()}${words.slice(1)}`;
}

/** What a step's answer reads as. */
export function chainChoiceLabel(step: ChainStep, value: string): string {
  switch (step) {
    case 'doing':
      return (MOTION_LABELS as Partial<Record<string, string>>)[value] ?? value;
    case 'length':
      return value;
    case 'fog':
      return fogLabel(value);
    case 'action':
      return (ACTION_LABELS as Partial<Record<string, string>>)[value] ?? value;
  }
}

export interface ChainVerdict {
  readonly step: ChainStep;
  readonly right: boolean;
  readonly expected: string;
  readonly cite: readonly ParagraphId[];
}

/** Each step asked, judged on its own. */
export function scoreChain(situation: Situation, aspect: Aspect, given: ChainGiven): ChainVerdict[] {
  const answers = chainAnswers(situation, aspect);
  return CHAIN_STEPS.flatMap((step) => {
    const set = answers[step];
    if (!set) return [];
    const value = given[step];
    // A fog signal is judged by how it sounds: the same blasts are the same answer.
    const right =
      value !== undefined &&
      (step === 'fog'
        ? set.accepted.some((id) => soundsOf(id) === soundsOf(value))
        : set.accepted.includes(value));
    return [
      {
        step,
        right,
        expected: [...new Set(set.accepted.map((a) => chainChoiceLabel(step, a)))].join(', or '),
        cite: set.cite,
      },
    ];
  });
}

/** A step's verdict as a sentence: "Her fog signal was wrong: One prolonged blast … (Rule 35(c))." */
export function chainVerdictWords(verdict: ChainVerdict): string {
  const name = CHAIN_STEP_NAMES[verdict.step];
  const step = `${name.charAt(0).toUpperCase()}${name.slice(1)}`;
  return verdict.right
    ? `${step} was right.`
    : `${step} was wrong: ${verdict.expected} (${verdict.cite.map(paragraphLabel).join(', ')}).`;
}

/** The steps given so far, each by its choice's value. */
export type ChainGiven = Partial<Record<ChainStep, string>>;

const ACTION_CHOICES = [
  'alter-starboard',
  'alter-port',
  'keep-course-speed',
  'keep-clear',
  'not-impede',
  'slow-or-stop',
] as const;

/**
 * Her fog signal among four: the first right one and the three fog signals after it in the Rules' order,
 * going round; the same four each time she is asked, each sounding unlike the others, one of them right.
 */
export function fogChoicesFor(situation: Situation): readonly string[] {
  const accepted = (FOG_SIGNALS[situation.id]?.accepted ?? []).map(soundsOf);
  const right = FOG_CHOICES.filter((id) => accepted.includes(soundsOf(id)));
  if (right.length === 0) return [];
  const start = FOG_CHOICES.indexOf(right[0]);
  const others = [...FOG_CHOICES.slice(start + 1), ...FOG_CHOICES.slice(0, start)].filter(
    (id) => !right.includes(id),
  );
  const four = new Set([right[0], ...others.slice(0, 3)]);
  return FOG_CHOICES.filter((id) => four.has(id));
}

/** The choices a step offers. */
export function chainChoices(situation: Situation, step: ChainStep): readonly string[] {
  switch (step) {
    case 'doing':
      return Object.keys(MOTION_LABELS);
    case 'length':
      return LENGTH_CHOICES;
    case 'fog':
      return fogChoicesFor(situation);
    case 'action':
      return ACTION_CHOICES;
  }
}
