// How each difference between a recitation and the official text is classed, as an examiner at the oral
// hears it: only a small function word, a spelling or form of the same word, or two words said the other way
// round about an "and" or "or" is minor; every other difference fails the answer, and the words examiners listen for
// most are named.

export type ErrorSeverity = 'minor' | 'critical';

export type ErrorKind =
  | 'function-word'
  | 'form'
  | 'swap'
  | 'negation'
  | 'modal'
  | 'scope'
  | 'side'
  | 'number'
  | 'colour'
  | 'term'
  | 'clause'
  | 'order'
  | 'word';

export interface ErrorClass {
  readonly severity: ErrorSeverity;
  /** What the student is told the error touched, when it has a name of its own. */
  readonly name?: string;
  readonly why: string;
}

/** The one table of classes: every difference falls under exactly one row. */
export const ERROR_CLASSES: Readonly<Record<ErrorKind, ErrorClass>> = {
  'function-word': {
    severity: 'minor',
    why: 'an article or small function word changed, missing or added rarely changes what a rule requires',
  },
  form: { severity: 'minor', why: 'another spelling or form of the same word keeps its meaning' },
  swap: {
    severity: 'minor',
    why: 'two words the other way round about an "and" or "or" ("hearing and sight") keep the meaning',
  },
  negation: { severity: 'critical', name: 'a negation', why: 'turns a requirement into its opposite' },
  modal: {
    severity: 'critical',
    name: 'a modal',
    why: 'says whether an action is required, advised or only allowed',
  },
  scope: { severity: 'critical', name: 'a scope word', why: 'says to whom and when a requirement applies' },
  side: {
    severity: 'critical',
    name: 'a side or direction',
    why: 'a wrong side or direction sends a vessel into the danger the rule avoids',
  },
  number: {
    severity: 'critical',
    name: 'a number',
    why: 'distances, arcs, heights, times and units are examined exactly',
  },
  colour: {
    severity: 'critical',
    name: 'a colour, light or shape',
    why: 'tells one vessel from another at night and by day',
  },
  term: {
    severity: 'critical',
    name: 'a defined term',
    why: 'the definitions of Rule 3 and the vessel categories decide which rules apply',
  },
  clause: {
    severity: 'critical',
    name: 'a clause',
    why: 'a run of four or more words left out or added takes away or adds a condition',
  },
  order: { severity: 'critical', name: 'the order', why: 'the text is quoted in its own order' },
  word: { severity: 'critical', why: 'the oral asks for every other word of the text as it stands' },
};

/** A run of this many words left out or added is a clause. */
export const CLAUSE_WORDS = 4;

const wordsOfKind = (kind: ErrorKind, words: readonly string[]) => words.map((word) => [word, kind] as const);

// Words in their one form (lower case, hyphenated and joined words in parts, numbers in digits).
const WORD_KINDS: ReadonlyMap<string, ErrorKind> = new Map([
  ...wordsOfKind('function-word', [
    'a',
    'an',
    'the',
    'of',
    'to',
    'in',
    'on',
    'at',
    'by',
    'for',
    'with',
    'and',
    'or',
    'as',
    'that',
    'which',
    'it',
    'its',
    'is',
    'are',
    'be',
  ]),
  ...wordsOfKind('negation', ['not', 'nor', 'no', 'never']),
  ...wordsOfKind('modal', ['shall', 'should', 'may', 'must']),
  ...wordsOfKind('scope', ['only', 'unless', 'except', 'any', 'every', 'all', 'each']),
  ...wordsOfKind('side', [
    'port',
    'starboard',
    'ahead',
    'astern',
    'forward',
    'abaft',
    'bow',
    'bows',
    'beam',
    'abeam',
    'quarter',
    'quarters',
    'above',
    'below',
    'upper',
    'lower',
    'vertical',
    'vertically',
    'horizontal',
    'horizontally',
  ]),
  ...wordsOfKind('number', [
    'half',
    'halves',
    'third',
    'thirds',
    'fourth',
    'fifth',
    'hundred',
    'thousand',
    'metre',
    'metres',
    'degree',
    'degrees',
    'mile',
    'miles',
    'second',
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
  ]),
  ...wordsOfKind('colour', [
    'red',
    'green',
    'white',
    'yellow',
    'flashing',
    'ball',
    'balls',
    'cone',
    'cones',
    'cylinder',
    'diamond',
  ]),
]);

// Runs of words that name one thing: a word within one is of the run's kind unless it has a kind of its own.
const PHRASE_KINDS: readonly (readonly [ErrorKind, readonly string[]])[] = [
  ['scope', ['other', 'than']],
  ['colour', ['mast', 'head']],
  ['colour', ['side', 'light']],
  ['colour', ['side', 'lights']],
  ['colour', ['stern', 'light']],
  ['colour', ['stern', 'lights']],
  ['colour', ['towing', 'light']],
  ['colour', ['all', 'round']],
  ['term', ['power', 'driven']],
  ['term', ['sailing', 'vessel']],
  ['term', ['sailing', 'vessels']],
  ['term', ['sea', 'plane']],
  ['term', ['wing', 'in', 'ground']],
  ['term', ['not', 'under', 'command']],
  ['term', ['restricted', 'in', 'her', 'ability', 'to', 'manoeuvre']],
  ['term', ['restricted', 'in', 'their', 'ability', 'to', 'manoeuvre']],
  ['term', ['constrained', 'by', 'her', 'draught']],
  ['term', ['engaged', 'in', 'fishing']],
  ['term', ['in', 'sight', 'of', '1', 'another']],
  ['term', ['restricted', 'visibility']],
  ['term', ['under', 'way']],
  ['term', ['making', 'way']],
];

const isNumber = (word: string): boolean => /^\d+(?:\.\d+)?$/.test(word);

/** A word's kind on its own. */
export function kindOfWord(word: string): ErrorKind {
  if (isNumber(word)) return 'number';
  return WORD_KINDS.get(word) ?? 'word';
}

const isSpecific = (kind: ErrorKind): boolean => kind !== 'word' && kind !== 'function-word';

/** The kind of each word of a text in its place: a word within a named run takes the run's kind. */
export function kindsInPlace(words: readonly string[]): ErrorKind[] {
  const kinds = words.map(kindOfWord);
  for (let i = 0; i < words.length; i++) {
    // "one quarter" is a fraction; "the quarter" a side.
    if (words[i].startsWith('quarter') && i > 0 && isNumber(words[i - 1])) kinds[i] = 'number';
    for (const [kind, phrase] of PHRASE_KINDS) {
      if (!phrase.every((word, j) => words[i + j] === word)) continue;
      for (let j = 0; j < phrase.length; j++) if (!isSpecific(kinds[i + j])) kinds[i + j] = kind;
    }
  }
  return kinds;
}

const SUFFIXES = /(?:es|s|ed|d|ing|ly)$/;

function editDistanceAtMostOne(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/**
 * Whether `said` is another spelling or form of the official word ("vessels" for "vessel", "manouvre" for
 * "manoeuvre"); never for the words whose every letter counts (negations, modals, scope words, sides,
 * numbers), where a near spelling is another word.
 */
export function isFormOf(official: string, said: string, kind: ErrorKind): boolean {
  if (official === said || isNumber(official) || isNumber(said)) return false;
  if (isSpecific(kind) && kind !== 'colour' && kind !== 'term') return false;
  if (isSpecific(kindOfWord(said)) && kindOfWord(said) !== kind) return false;
  const stem = (word: string) => (word.length > 4 ? word.replace(SUFFIXES, '') : word);
  if (stem(official) === stem(said) && stem(official).length >= 3) return true;
  return Math.min(official.length, said.length) >= 5 && editDistanceAtMostOne(official, said);
}
