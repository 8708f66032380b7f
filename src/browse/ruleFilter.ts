// The rule list's filter: favourites only, then a case-insensitive substring search of number, title and text.

import type { Rule } from '../content/ruleModel';

// Rules never change their text, so each rule's lower-cased texts are made once, not on every keystroke.
// They are joined by a character that regulation text never holds, so one search covers a whole rule and
// a match still never spans two texts.
const SEPARATOR = '\0';
const searchTexts = new WeakMap<Rule, string>();

function searchTextOf(rule: Rule): string {
  let text = searchTexts.get(rule);
  if (text === undefined) {
    text = [
      rule.title,
      ...rule.subParagraphs.flatMap((sub) => [sub.prefix, ...sub.fragments.map((f) => f.text)]),
    ]
      .join(SEPARATOR)
      .toLowerCase();
    searchTexts.set(rule, text);
  }
  return text;
}

const matches = (rule: Rule, q: string): boolean =>
  String(rule.ruleNumber).includes(q) || (!q.includes(SEPARATOR) && searchTextOf(rule).includes(q));

/** Makes the rule's search text now, ahead of the first query. */
export const prepareFilter = (rule: Rule): void => void searchTextOf(rule);

/** Whether the filter keeps this rule for a non-empty query, favourites aside. */
export const filterMatches = (rule: Rule, searchQuery: string): boolean =>
  matches(rule, searchQuery.toLowerCase());

/** Keeps the list's order. The query is used as typed (spaces count), lower-cased only. */
export function filterRules(rules: readonly Rule[], searchQuery: string, showFavoritesOnly: boolean): Rule[] {
  const q = searchQuery.toLowerCase();
  return rules.filter(
    (rule) => (!showFavoritesOnly || rule.isFavorite) && (searchQuery === '' || matches(rule, q)),
  );
}
