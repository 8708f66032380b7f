// Each rule's words, found once: the text never changes while the app runs, so a keystroke only looks words
// up here instead of reading the text again.

import { wordTokens, type WordToken } from '../content/wordForms';
import type { Rule, SubParagraph } from '../content/ruleModel';

/** A set of words, and the same words sorted, to answer "does any word start with..." by bisection. */
export class WordSet {
  readonly #words: ReadonlySet<string>;
  readonly #sorted: readonly string[];

  constructor(words: Iterable<string>) {
    this.#words = new Set(words);
    this.#sorted = [...this.#words].sort();
  }

  has(word: string): boolean {
    return this.#words.has(word);
  }

  hasPrefix(prefix: string): boolean {
    const sorted = this.#sorted;
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (sorted[middle] < prefix) low = middle + 1;
      else high = middle;
    }
    return low < sorted.length && sorted[low].startsWith(prefix);
  }
}

export interface IndexedText {
  /** The text as shown: a paragraph's fragments joined by single spaces, or a title. */
  readonly text: string;
  /** The text lower-cased, for the plain filter's matches. */
  readonly lower: string;
  readonly tokens: readonly WordToken[];
  /** Each token's word as written, lower-cased, so that "sternl" can still match "sternlight". */
  readonly raws: readonly string[];
  /** The tokens' words and the raw words. */
  readonly words: WordSet;
}

export interface IndexedParagraph extends IndexedText {
  readonly sub: SubParagraph;
}

export interface RuleIndex {
  readonly title: IndexedText;
  readonly paragraphs: readonly IndexedParagraph[];
  /** Every word of the title and the paragraphs. */
  readonly words: WordSet;
}

function indexText(text: string): IndexedText {
  const tokens = wordTokens(text);
  const raws = tokens.map((token) => text.slice(token.start, token.end).toLowerCase());
  return {
    text,
    lower: text.toLowerCase(),
    tokens,
    raws,
    words: new WordSet([...tokens.map((token) => token.word), ...raws]),
  };
}

// Keyed by the rule's paragraph list, which a rule shares with the copies that only flip its favourite mark
// (and which comes with its own title): a favourite tapped does not index the rule again.
const indexes = new WeakMap<readonly SubParagraph[], RuleIndex>();

export function ruleIndex(rule: Rule): RuleIndex {
  let index = indexes.get(rule.subParagraphs);
  if (index === undefined) {
    const paragraphs = rule.subParagraphs.map((sub) => ({
      sub,
      ...indexText(sub.fragments.map((fragment) => fragment.text).join(' ')),
    }));
    const title = indexText(rule.title);
    index = {
      title,
      paragraphs,
      words: new WordSet(
        [title, ...paragraphs].flatMap((part) => [...part.tokens.map((t) => t.word), ...part.raws]),
      ),
    };
    indexes.set(rule.subParagraphs, index);
  }
  return index;
}
