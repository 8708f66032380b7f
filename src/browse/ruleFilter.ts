// The rule list's filter: favourites only, then a case-insensitive substring search of number, title and text.

import type { Rule } from '../content/ruleModel';

// Rules never change their text, so each rule's lower-cased texts are made once, not on every keystroke.
const searchTexts = new WeakMap<Rule, readonly string[]>();

function textsOf(rule: Rule): readonly string[] {
  let texts = searchTexts.get(rule);
  if (!texts) {
    texts = [
      rule.title.toLowerCase(),
      ...rule.subParagraphs.flatMap((sub) => [
        sub.prefix.toLowerCase(),
        ...sub.fragments.map((f) => f.text.toLowerCase()),
      ]),
    ];
    searchTexts.set(rule, texts);
  }
  return texts;
}

// Each text is searched on its own, so a match never spans two fragments.
const matches = (rule: Rule, q: string): boolean =>
  String(rule.ruleNumber).includes(q) || textsOf(rule).some((text) => text.includes(q));

/** Keeps the list's order. The query is used as typed (spaces count), lower-cased only. */
export function filterRules(rules: readonly Rule[], searchQuery: string, showFavoritesOnly: boolean): Rule[] {
  const q = searchQuery.toLowerCase();
  return rules.filter(
    (rule) => (!showFavoritesOnly || rule.isFavorite) && (searchQuery === '' || matches(rule, q)),
  );
}
