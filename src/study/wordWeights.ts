// How much each word of the official text counts towards a recitation's score. The words that change what
// a rule requires count most: a dropped "not" turns a prohibition into a permission, a "may" said for
// "shall" turns a duty into a choice, and a wrong number puts a light in the wrong place.

export interface WordWeight {
  readonly kind: WordKind;
  readonly weight: number;
  readonly why: string;
}

export type WordKind = 'negation' | 'modal' | 'scope' | 'number' | 'unit' | 'article' | 'word';

/** The one table of weights; every word of the text falls under exactly one row. */
export const WORD_WEIGHTS: Readonly<Record<WordKind, WordWeight>> = {
  negation: { kind: 'negation', weight: 12, why: 'turns a requirement into its opposite' },
  modal: { kind: 'modal', weight: 8, why: 'says whether an action is required, advised or only allowed' },
  scope: { kind: 'scope', weight: 6, why: 'says to whom and when a requirement applies' },
  number: { kind: 'number', weight: 8, why: 'distances, arcs, heights and times are examined exactly' },
  unit: { kind: 'unit', weight: 4, why: 'a number in the wrong unit is a wrong number' },
  article: { kind: 'article', weight: 0.5, why: 'rarely changes what a rule requires' },
  word: { kind: 'word', weight: 1, why: 'every other word of the text' },
};

const KINDS: ReadonlyMap<string, WordKind> = new Map([
  ...['not', 'nor', 'no', 'never'].map((word) => [word, 'negation'] as const),
  ...['shall', 'should', 'may', 'must'].map((word) => [word, 'modal'] as const),
  ...['only', 'unless', 'except', 'any', 'every', 'all', 'each'].map((word) => [word, 'scope'] as const),
  ...[
    'metre',
    'metres',
    'degree',
    'degrees',
    'mile',
    'miles',
    'seconds',
    'minute',
    'minutes',
    'knot',
    'knots',
    'hz',
    'khz',
    'db',
    'cd',
    'candela',
    'per',
    'cent',
    'mm',
    'm',
  ].map((word) => [word, 'unit'] as const),
  ...['a', 'an', 'the'].map((word) => [word, 'article'] as const),
]);

/** The kind of a recitation word (in its one form, numbers in digits). */
export function kindOf(word: string): WordKind {
  if (/^\d+(?:\.\d+)?$/.test(word)) return 'number';
  return KINDS.get(word) ?? 'word';
}

export const weightOf = (word: string): number => WORD_WEIGHTS[kindOf(word)].weight;
