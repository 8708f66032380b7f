// The paragraphs of the two definitions rules (Rule 3's general terms, Rule 21's lights) and the terms each
// defines, so that a query naming a term finds its definition first.

import type { Rule } from '../content/ruleModel';
import { wordTokens } from '../content/wordForms';
import { ruleIndex, type IndexedParagraph } from './searchIndex';
import type { SearchTerm } from './searchTerms';

const DEFINING_RULES: ReadonlySet<number> = new Set([3, 21]);

// A definition names its terms in quotes before it says what they mean: “length” and “breadth” ... mean.
const BEFORE_MEANING = /^(.*?)\b(?:means?|includes)\b/su;
const QUOTED = /“([^”]+)”/gu;
// "Wing-In-Ground (WIG) craft" is also named without its abbreviation.
const BRACKETED = /\s*\([^)]*\)/gu;

interface Definition {
  readonly paragraph: IndexedParagraph;
  /** Each term's words, in their one form. */
  readonly terms: readonly (readonly string[])[];
}

const definitionsOf = new WeakMap<Rule, readonly Definition[]>();

function definitions(rule: Rule): readonly Definition[] {
  let found = definitionsOf.get(rule);
  if (found === undefined) {
    found = ruleIndex(rule).paragraphs.flatMap((paragraph) => {
      const naming = BEFORE_MEANING.exec(paragraph.text)?.[1] ?? '';
      const names = [...naming.matchAll(QUOTED)].flatMap(([, name]) => {
        const plain = name.replace(BRACKETED, '');
        return plain === name ? [name] : [name, plain];
      });
      if (names.length === 0) return [];
      return [{ paragraph, terms: names.map((name) => wordTokens(name).map((token) => token.word)) }];
    });
    definitionsOf.set(rule, found);
  }
  return found;
}

const names = (terms: readonly SearchTerm[], words: readonly string[]): boolean =>
  terms.length === words.length && terms.every((term, i) => term.forms.has(words[i]));

/** The paragraph of this rule that defines the term the query's words are, if the rule defines terms. */
export function definingParagraph(rule: Rule, terms: readonly SearchTerm[]): IndexedParagraph | undefined {
  if (rule.isAnnex || !DEFINING_RULES.has(rule.ruleNumber) || terms.length === 0) return undefined;
  return definitions(rule).find((definition) => definition.terms.some((words) => names(terms, words)))
    ?.paragraph;
}
