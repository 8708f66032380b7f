// Queries of lights and shapes ("two red lights", "red over white", "ball diamond ball"): the rules prescribe
// them in words of their own order ("two all-round red lights", "the upper being red and the lower white"),
// so such a query's words match where they stand near each other in a paragraph, in any order.

import type { IndexedParagraph } from './searchIndex';
import { termMatches, type SearchTerm } from './searchTerms';

const DESCRIBING = new Set([
  'red',
  'green',
  'white',
  'yellow',
  'blue',
  'ball',
  'cone',
  'cylinder',
  'diamond',
  'basket',
  'shape',
]);
const COUNTING = new Set(['one', 'two', 'three', 'four', 'light', 'all', 'round', 'flashing', 'point']);
/** Words that say how the lights stand, which the text says in its own way. */
const ARRANGING = new Set(['over', 'above', 'below', 'under', 'and', 'then', 'with', 'a', 'an', 'of']);

const singular = (word: string): string => (word.endsWith('s') ? word.slice(0, -1) : word);

/** Within how many words of each other a light's words stand to be near. */
const NEAR_WORDS = 10;

export interface LightAndShapeWords {
  /** Which of the query's words to look for: each once, without the words that arrange them. */
  readonly kept: readonly number[];
  /** The query stacks them ("red over white"): the paragraph sets lights or shapes in a vertical line. */
  readonly stacked: boolean;
}

const STACKING = new Set(['over', 'above', 'below', 'under']);

/** How the words of a query of lights and shapes are looked for; none for any other query. */
export function lightAndShapeWords(words: readonly string[]): LightAndShapeWords | undefined {
  if (words.length < 2 || !words.some((word) => DESCRIBING.has(singular(word)))) return undefined;
  const kept: number[] = [];
  const seen = new Set<string>();
  for (const [i, word] of words.entries()) {
    const one = singular(word);
    if (ARRANGING.has(word)) continue;
    if (!DESCRIBING.has(one) && !COUNTING.has(one)) return undefined;
    if (!seen.has(one)) kept.push(i);
    seen.add(one);
  }
  return { kept, stacked: words.some((word) => STACKING.has(word)) };
}

const matchesAt = (paragraph: IndexedParagraph, i: number, term: SearchTerm): boolean =>
  termMatches(term, paragraph.tokens[i].word, paragraph.raws[i]);

/** The fewest words from the first to the last that hold every term in the query's order. */
function orderedSpan(paragraph: IndexedParagraph, terms: readonly SearchTerm[]): number {
  let best = Infinity;
  for (let start = 0; start < paragraph.tokens.length; start++) {
    if (!matchesAt(paragraph, start, terms[0])) continue;
    let at = start;
    for (const term of terms.slice(1)) {
      do at++;
      while (at < paragraph.tokens.length && !matchesAt(paragraph, at, term));
    }
    if (at < paragraph.tokens.length) best = Math.min(best, at - start + 1);
  }
  return best;
}

/** The fewest words from the first to the last that hold every term, in any order. */
function anySpan(paragraph: IndexedParagraph, terms: readonly SearchTerm[]): number {
  const last = terms.map(() => -Infinity);
  let best = Infinity;
  paragraph.tokens.forEach((_, i) => {
    terms.forEach((term, k) => {
      if (matchesAt(paragraph, i, term)) last[k] = i;
    });
    best = Math.min(best, i - Math.min(...last) + 1);
  });
  return best;
}

/**
 * How near each other the paragraph holds the terms, less being nearer: the words in the query's order
 * before the same words in another; undefined where they stand farther apart than a light's description.
 */
export function nearness(paragraph: IndexedParagraph, terms: readonly SearchTerm[]): number | undefined {
  const ordered = orderedSpan(paragraph, terms);
  if (ordered <= NEAR_WORDS) return ordered;
  const any = anySpan(paragraph, terms);
  return any <= NEAR_WORDS ? NEAR_WORDS + any : undefined;
}
