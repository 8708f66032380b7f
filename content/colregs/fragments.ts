// Splits a regulation paragraph into the fragments that are read aloud and highlighted one at a time.
//
// A paragraph is cut at every sentence end. A sentence longer than MAX_FRAGMENT_WORDS is cut again:
// ";" and ":" are preferred over ", ", and a comma over a bare space before a clause word such as
// "which", "shall" or "and"; among the allowed cuts the cheapest, best balanced combination wins.
// Cuts happen only at single spaces, so the fragments joined with " " give back the paragraph
// exactly. They never fall inside parentheses or quotations, after an abbreviation, between a
// number and its unit, or inside a cross-reference such as "Rule 23(a)" or "paragraphs (a), (b)".

export const MAX_FRAGMENT_WORDS = 40;

/** Fragments of this many words or fewer are merged into a neighbour when possible. */
const SHORT_FRAGMENT_WORDS = 3;
/** Length that the balancing cost treats as ideal for a piece of a long sentence. */
const TARGET_WORDS = 20;
const SHORT_PIECE_PENALTY = 10;

/** What cutting at each kind of place inside a long sentence costs; stronger punctuation is cheaper. */
const CUT_COST = {
  clause: 0,
  openingComma: 1,
  comma: 1.5,
  beforeParenthesis: 2,
  beforeSubordinate: 4,
  beforeDemonstrative: 4.5,
  beforeModal: 5,
  beforeConjunction: 6,
} as const;
/** Taken off a cut before "and" / "or" that opens an adverbial or a clause ("and by night", "or if"). */
const CLAUSE_CONJUNCTION_DISCOUNT = 1;
/** Added for a comma between short list items ("lights, shapes or signals"). */
const LIST_COMMA_PENALTY = 1;
/** Added for a comma after a word that needs what follows ("and shall, if practicable, exhibit"). */
const DANGLING_COMMA_PENALTY = 3;

type CutKind = keyof typeof CUT_COST;
/** How the text may be cut at a space: not at all, at a sentence end, or inside a sentence at a cost. */
type Cut = { kind: 'none' } | { kind: 'sentence' } | { kind: CutKind; cost: number };
type Span = readonly [start: number, end: number];

const CLOSERS = '”’)';
const TRAILING_CLOSERS = new RegExp(`[${CLOSERS}]+$`);
const SENTENCE_END = new RegExp(`[.!?][${CLOSERS}]*$`);
const CLAUSE_END = new RegExp(`[;:][${CLOSERS}]*$`);
const COMMA_END = new RegExp(`,[${CLOSERS}]*$`);
const ANY_PUNCTUATION_END = new RegExp(`[.!?;:,][${CLOSERS}]*$`);
const SENTENCE_START = /^[“‘(]?[A-Z]/;
/** "(a)", "(ii)", "(1)" at the start of a token continue a reference begun before it. */
const LABEL_START = /^\([a-z0-9]{1,4}\)/;
/** Numbers, and the Roman numerals of "Annex III", complete the word before them. */
const NUMBER_START = /^(?:[(±]?\d|[IVX]+\b)/;
/** A plain word (or "light(s)") can end a fragment; a bare number such as "28" cannot. */
const WORD_END = /(?:[A-Za-z]|\(s\))$/;
/** A parenthesis that opens a remark, not a tolerance or label such as "(± 1%)" or "(A)". */
const PARENTHETICAL_START = /^\([a-z]{2,}/;
/** A complete cross-reference such as "26(c)(ii)", after which a fragment may end before "shall". */
const REFERENCE_END = /\d(?:\([a-z0-9]+\))+$/;
const DOTTED_INITIALS = /^(?:[A-Za-z]\.)+$/;
const ABBREVIATIONS = new Set(['etc.', 'no.', 'nos.', 'viz.', 'cf.', 'approx.', 'fig.', 'vol.']);

const wordSet = (list: string): ReadonlySet<string> => new Set(list.split(' '));
const SUBORDINATORS = wordSet(
  'which who whose when where whereas whether if unless provided except because while until so but that',
);
const CONJUNCTIONS = wordSet('and or');
const MODALS = wordSet('shall may should must');
const DEMONSTRATIVES = wordSet('these this such');
/** A pronoun followed by a modal opens a clause ("... of this Part she shall exhibit"). */
const PRONOUNS = wordSet('she it they');
/** A preposition opens a relative clause when a relative pronoun follows it ("the range at which"). */
const PREPOSITIONS = wordSet(
  'at in on to by from with for of over under into upon between within about above below near through',
);
const RELATIVES = wordSet('which whom');
/** A comma followed by one of these opens a new clause, so cutting there reads naturally. */
const COMMA_OPENERS = new Set([...SUBORDINATORS, ...CONJUNCTIONS, 'then', 'namely', 'however']);
/** Words that cannot end a fragment because what follows completes them. */
const BINDING_WORDS = new Set([
  ...PREPOSITIONS,
  ...SUBORDINATORS,
  ...CONJUNCTIONS,
  ...MODALS,
  ...PRONOUNS,
  ...wordSet('a an the as than not no be is are its her their'),
]);

export function countWords(text: string): number {
  return text.match(/\S+/g)?.length ?? 0;
}

export function splitIntoFragments(text: string): string[] {
  const tokens = text.split(' ');
  const cuts = classifyCuts(tokens);
  const wordCounts = tokens.map(countWords);

  const sentences = mergeShortSpans(sentenceSpans(cuts), wordCounts);
  const spans = sentences.flatMap((span) =>
    sum(wordCounts, span) > MAX_FRAGMENT_WORDS ? splitLongSentence(cuts, wordCounts, span, text) : [span],
  );
  return spans.map(([start, end]) => tokens.slice(start, end).join(' '));
}

/** cuts[b] says how the text may be cut at the space between tokens[b - 1] and tokens[b]. */
function classifyCuts(tokens: readonly string[]): Cut[] {
  const cuts: Cut[] = [{ kind: 'none' }];
  let depth = 0;
  for (let b = 1; b < tokens.length; b++) {
    depth += nestingChange(tokens[b - 1]);
    cuts.push(depth > 0 ? { kind: 'none' } : classifyCut(tokens, b));
  }
  return cuts;
}

function nestingChange(token: string): number {
  let change = 0;
  for (const char of token) {
    if (char === '(' || char === '“') change++;
    else if (char === ')' || char === '”') change--;
  }
  return change;
}

function classifyCut(tokens: readonly string[], b: number): Cut {
  const before = tokens[b - 1];
  const after = tokens[b];
  if (before === '' || after === '' || LABEL_START.test(after)) return { kind: 'none' };
  if (SENTENCE_END.test(before)) {
    const ends = !isAbbreviation(before) && SENTENCE_START.test(after);
    return { kind: ends ? 'sentence' : 'none' };
  }
  if (NUMBER_START.test(after)) return { kind: 'none' };
  if (CLAUSE_END.test(before)) return cut('clause');
  if (COMMA_END.test(before)) return commaCut(tokens, b);

  const reference = REFERENCE_END.test(before);
  if (!(WORD_END.test(before) || reference) || BINDING_WORDS.has(before.toLowerCase()))
    return { kind: 'none' };
  const next = tokens[b + 1] ?? '';
  if (MODALS.has(after) || (PRONOUNS.has(after) && MODALS.has(next))) return cut('beforeModal');
  if (reference) return { kind: 'none' };
  if (PARENTHETICAL_START.test(after)) return cut('beforeParenthesis');
  if (SUBORDINATORS.has(after) || (PREPOSITIONS.has(after) && RELATIVES.has(next)))
    return cut('beforeSubordinate');
  if (DEMONSTRATIVES.has(after)) return cut('beforeDemonstrative');
  if (CONJUNCTIONS.has(after)) {
    const opensClause = PREPOSITIONS.has(next) || SUBORDINATORS.has(next) || PRONOUNS.has(next);
    return cut('beforeConjunction', opensClause ? -CLAUSE_CONJUNCTION_DISCOUNT : 0);
  }
  return { kind: 'none' };
}

function cut(kind: CutKind, extra = 0): Cut {
  return { kind, cost: CUT_COST[kind] + extra };
}

function commaCut(tokens: readonly string[], b: number): Cut {
  const bare = tokens[b - 1].replace(TRAILING_CLOSERS, '').slice(0, -1).toLowerCase();
  const penalty =
    (BINDING_WORDS.has(bare) ? DANGLING_COMMA_PENALTY : 0) +
    (isListComma(tokens, b) ? LIST_COMMA_PENALTY : 0);
  return cut(COMMA_OPENERS.has(tokens[b]) ? 'openingComma' : 'comma', penalty);
}

/** True when the comma before tokens[b] separates short items of a list ending in "and" / "or". */
function isListComma(tokens: readonly string[], b: number): boolean {
  for (let k = b; k < Math.min(b + 3, tokens.length); k++) {
    if (k > b && CONJUNCTIONS.has(tokens[k])) return true;
    if (ANY_PUNCTUATION_END.test(tokens[k])) return k - b < 2;
  }
  return false;
}

function isAbbreviation(token: string): boolean {
  const bare = token.replace(TRAILING_CLOSERS, '');
  return DOTTED_INITIALS.test(bare) || ABBREVIATIONS.has(bare.toLowerCase());
}

function sentenceSpans(cuts: readonly Cut[]): Span[] {
  const spans: Span[] = [];
  let from = 0;
  for (let b = 1; b < cuts.length; b++) {
    if (cuts[b].kind === 'sentence') {
      spans.push([from, b]);
      from = b;
    }
  }
  spans.push([from, cuts.length]);
  return spans;
}

/** Joins each very short sentence to its shorter neighbour, as long as the result stays within the limit. */
function mergeShortSpans(sentences: readonly Span[], wordCounts: readonly number[]): Span[] {
  const spans = [...sentences];
  for (let i = 0; i < spans.length; i++) {
    if (spans.length === 1 || sum(wordCounts, spans[i]) > SHORT_FRAGMENT_WORDS) continue;
    const merged = (j: number): Span => [spans[Math.min(i, j)][0], spans[Math.max(i, j)][1]];
    const neighbours = [i - 1, i + 1].filter(
      (j) => j >= 0 && j < spans.length && sum(wordCounts, merged(j)) <= MAX_FRAGMENT_WORDS,
    );
    if (neighbours.length === 0) continue;
    const j = neighbours.reduce((best, k) =>
      sum(wordCounts, spans[k]) < sum(wordCounts, spans[best]) ? k : best,
    );
    spans.splice(Math.min(i, j), 2, merged(j));
    i = Math.min(i, j) - 1;
  }
  return spans;
}

/** Chooses the cheapest set of cuts that brings every piece of a sentence within the limit. */
function splitLongSentence(
  cuts: readonly Cut[],
  wordCounts: readonly number[],
  [start, end]: Span,
  text: string,
): Span[] {
  const points = [start];
  for (let b = start + 1; b < end; b++) if ('cost' in cuts[b]) points.push(b);
  points.push(end);

  const best = points.map(() => ({ cost: Infinity, previous: -1 }));
  best[0].cost = 0;
  for (let j = 1; j < points.length; j++) {
    const cutAtEnd = cuts[points[j]];
    const cutCost = j === points.length - 1 || !('cost' in cutAtEnd) ? 0 : cutAtEnd.cost;
    for (let i = 0; i < j; i++) {
      const length = sum(wordCounts, [points[i], points[j]]);
      if (length > MAX_FRAGMENT_WORDS) continue;
      const cost = best[i].cost + pieceCost(length) + cutCost;
      if (cost < best[j].cost) best[j] = { cost, previous: i };
    }
  }
  if (best[points.length - 1].cost === Infinity) {
    throw new Error(`No way to split into fragments of at most ${MAX_FRAGMENT_WORDS} words: ${text}`);
  }

  const spans: Span[] = [];
  for (let j = points.length - 1; j > 0; j = best[j].previous)
    spans.unshift([points[best[j].previous], points[j]]);
  return spans;
}

function pieceCost(length: number): number {
  const deviation = (length - TARGET_WORDS) / TARGET_WORDS;
  return deviation * deviation + (length <= SHORT_FRAGMENT_WORDS ? SHORT_PIECE_PENALTY : 0);
}

function sum(wordCounts: readonly number[], [start, end]: Span): number {
  let total = 0;
  for (let i = start; i < end; i++) total += wordCounts[i];
  return total;
}
