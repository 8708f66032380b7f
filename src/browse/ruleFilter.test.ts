/*
 * Runs filterRules over a small hand-made rule list whose texts are chosen so that each query hits
 * or misses for one reason, and checks the annex numerals beside it. The helper `rule` builds real
 * Rule objects, and results are compared as rule numbers, which also fixes their order.
 */
import { describe, expect, it } from 'vitest';
import { Fragment, Rule, SubParagraph } from '../content/ruleModel';
import { getAnnexNumeral } from '../content/annexNumeral';
import { filterRules } from './ruleFilter';

/**
 * Shared by all rules so that fragment ids stay unique. It is raised in the last field of a
 * fragment, after `id` has read it, so id and index get the same number.
 */
let nextFragment = 1;
function rule(
  ruleNumber: number,
  title: string,
  paragraphs: [prefix: string, ...fragments: string[]][],
  favorite = false,
) {
  // Numbers above 100 stand for annexes: 104 gets the id `annex-4` and the part ANNEX.
  const annex = ruleNumber > 100;
  const id = annex ? `annex-${ruleNumber - 100}` : `rule-${ruleNumber}`;
  const subs = paragraphs.map(([prefix, ...texts], i) =>
    SubParagraph.fromMap(
      { id: `${id}-${i}`, rule_id: id, prefix },
      texts.map((text) =>
        Fragment.fromMap({
          id: nextFragment,
          sub_paragraph_id: `${id}-${i}`,
          fragment_text: text,
          fragment_index: nextFragment++,
        }),
      ),
    ),
  );
  return new Rule(id, ruleNumber, title, annex ? 'ANNEX' : 'B', 'Steering', favorite, subs);
}

const RULES = [
  rule(1, 'Application', [['(a)', 'These Rules shall apply']]),
  rule(10, 'Traffic separation schemes', [['(a)', 'This Rule applies']], true),
  rule(13, 'Overtaking', [
    ['(a)', 'Notwithstanding anything'],
    ['(b)', 'coming up with another'],
  ]),
  rule(19, 'Conduct', [['(d)', 'A vessel which DETECTS by radar alone']]),
  rule(20, 'Application', [['', 'Rules']]),
  rule(24, 'Towing', [['(a)(i)', 'two masthead lights']]),
  rule(101, 'Positioning', [['1.', 'Definition']]),
  rule(104, 'Distress Signals', [['1', 'The following signals']], true),
];

const ids = (rules: readonly Rule[]) => rules.map((r) => r.ruleNumber);

describe('filterRules', () => {
  // The single space drops Rule 20 because "Application", its empty prefix and "Rules" hold no
  // space, and the separator between them is not one. The query with \0 does occur in the joined
  // text of Rule 13, so what rejects it is the filter's own check for the separator in the query.
  it.each<[string, string, boolean, number[]]>([
    ['no query keeps every rule in order', '', false, [1, 10, 13, 19, 20, 24, 101, 104]],
    ['a number matches inside other numbers', '10', false, [10, 101, 104]],
    ['the title matches case-insensitively', 'OVERTAKING', false, [13]],
    ['a fragment matches case-insensitively', 'detects by', false, [19]],
    ['a prefix matches', '(a)(i', false, [24]],
    ['a single space keeps rules with a space anywhere', ' ', false, [1, 10, 13, 19, 24, 104]],
    ['spaces are not trimmed', 'towing ', false, []],
    ['a match never spans two fragments', 'anything coming', false, []],
    ['a match never spans a fragment and the next prefix', 'anything\0(b)', false, []],
    ['favourites only', '', true, [10, 104]],
    ['favourites and a query together', 'signals', true, [104]],
    ['nothing matches', 'zzzz', false, []],
    ['regex and SQL characters are plain text', "'.*(", false, []],
  ])('%s', (_case, query, favoritesOnly, expected) => {
    expect(ids(filterRules(RULES, query, favoritesOnly))).toEqual(expected);
  });

  it('reads favourites from the list it is given, so an un-marked rule leaves at once', () => {
    // The favourite mark is read from each rule on every call. What the filter keeps between calls
    // is the lower-cased text, which a changed mark does not affect.
    const unmarked = RULES.map((r) => (r.ruleNumber === 10 ? r.withFavorite(false) : r));
    expect(ids(filterRules(unmarked, '', true))).toEqual([104]);
  });
});

describe('getAnnexNumeral', () => {
  // 100 and 105 are the nearest numbers outside the annexes and must give an empty string, as an
  // ordinary rule number does.
  it.each([
    [101, 'I'],
    [102, 'II'],
    [103, 'III'],
    [104, 'IV'],
    [100, ''],
    [105, ''],
    [5, ''],
  ])('%i is "%s"', (n, numeral) => {
    expect(getAnnexNumeral(n)).toBe(numeral);
  });
});
