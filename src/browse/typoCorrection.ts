// One typo forgiven: a long word of a query that is no word of the text is taken as the text's word one edit
// away (a letter added, dropped, changed, or two letters swapped), the one the text uses most.

import type { Rule } from '../content/ruleModel';
import { ruleIndex, WordSet } from './searchIndex';

/** The shortest word taken as mistyped; shorter ones have too many neighbours to guess from. */
const MIN_CORRECTED_LENGTH = 5;
const LETTERS = /^\p{L}+$/u;

export interface Vocabulary {
  readonly words: WordSet;
  /** How often the text uses each word, its one form and as written. */
  readonly counts: ReadonlyMap<string, number>;
  readonly alphabet: readonly string[];
}

const vocabularies = new WeakMap<readonly Rule[], Vocabulary>();

/** Every word of the rules' titles and paragraphs, made once per list of rules. */
export function vocabularyOf(rules: readonly Rule[]): Vocabulary {
  let vocabulary = vocabularies.get(rules);
  if (vocabulary === undefined) {
    const counts = new Map<string, number>();
    const count = (word: string): void => void counts.set(word, (counts.get(word) ?? 0) + 1);
    for (const rule of rules) {
      const index = ruleIndex(rule);
      for (const part of [index.title, ...index.paragraphs]) {
        for (const token of part.tokens) count(token.word);
        part.raws.forEach((raw, i) => raw !== part.tokens[i].word && count(raw));
      }
    }
    const alphabet = new Set<string>();
    for (const word of counts.keys()) for (const letter of word) alphabet.add(letter);
    vocabulary = { words: new WordSet(counts.keys()), counts, alphabet: [...alphabet].sort() };
    vocabularies.set(rules, vocabulary);
  }
  return vocabulary;
}

function* oneEditAway(word: string, alphabet: readonly string[]): Generator<string> {
  for (let i = 0; i <= word.length; i++) {
    const [before, after] = [word.slice(0, i), word.slice(i)];
    if (after.length > 0) yield before + after.slice(1);
    if (after.length > 1) yield before + after[1] + after[0] + after.slice(2);
    for (const letter of alphabet) {
      yield before + letter + after;
      if (after.length > 0) yield before + letter + after.slice(1);
    }
  }
}

/**
 * The text's word to read for `word`, a query's word in lower case that matched no word of the text: none
 * where it is short or holds other than letters, or where no word of the text is one edit away.
 */
export function correctedWord(word: string, vocabulary: Vocabulary): string | undefined {
  if (word.length < MIN_CORRECTED_LENGTH || !LETTERS.test(word)) return undefined;
  let best: string | undefined;
  let bestCount = 0;
  for (const candidate of oneEditAway(word, vocabulary.alphabet)) {
    const count = vocabulary.counts.get(candidate) ?? 0;
    if (count > bestCount || (count === bestCount && count > 0 && best !== undefined && candidate < best)) {
      best = candidate;
      bestCount = count;
    }
  }
  return best;
}
