/*
 * Runs searchRules over the whole regulation text and checks which rule comes first, which rules
 * are found and how their snippets read. Hits are turned into names such as "Rule 19", and
 * snippets into strings with the marked words in square brackets, so that expectations read as
 * plain text. The last part generates several hundred queries and holds the search to the results
 * of filterRules, which it may exceed but not fall short of.
 */
import { describe, expect, it } from 'vitest';
import type { Rule } from '../content/ruleModel';
import { getAnnexNumeral } from '../content/annexNumeral';
import { regulationRules } from './regulation.fixture';
import { filterRules } from './ruleFilter';
import { searchRules, type SearchHit } from './ruleSearch';

/**
 * Built once and shared by the tests. No rule in it is a favourite, so tests of favourites make
 * their own marked list from it.
 */
const RULES = regulationRules();
const name = (rule: Rule) =>
  rule.isAnnex ? `Annex ${getAnnexNumeral(rule.ruleNumber)}` : `Rule ${rule.ruleNumber}`;
const names = (hits: readonly SearchHit[]) => hits.map((hit) => name(hit.rule));
/**
 * A hit without a snippet gives undefined, not an empty string, so a pattern expected of it fails.
 */
const shown = (hit: SearchHit | undefined) =>
  hit?.snippet?.pieces.map((piece) => (piece.marked ? `[${piece.text}]` : piece.text)).join('');

describe('searchRules puts first', () => {
  // An undefined paragraph is an expectation too: "19(z)" must still put Rule 19 first, but open
  // it at no paragraph because no label there matches.
  it.each([
    // References, in the forms students type; a label opens at its paragraph.
    ['19', 'Rule 19', undefined],
    ['rule 19', 'Rule 19', undefined],
    ['r19', 'Rule 19', undefined],
    ['Rule 19(d)', 'Rule 19', 'rule-19-d'],
    ['19 d', 'Rule 19', 'rule-19-d'],
    ['19(d)(ii)', 'Rule 19', 'rule-19-d-ii'],
    ['rule 19 d ii', 'Rule 19', 'rule-19-d-ii'],
    ['19(z)', 'Rule 19', undefined],
    ['Rule 13', 'Rule 13', undefined],
    ['annex i', 'Annex I', undefined],
    ['annex 1', 'Annex I', undefined],
    ['Annex IV', 'Annex IV', undefined],
    ['annex iii', 'Annex III', undefined],
    ['Annex I 8(b)', 'Annex I', 'annex-1-8-b'],
    // Words: the title, then the phrase, then the words apart.
    ['overtaking', 'Rule 13', undefined],
    ['traffic separation', 'Rule 10', undefined],
    ['not under command', 'Rule 27', undefined],
    ['restricted visibility sound', 'Rule 35', undefined],
    // Variants: hyphens and spaces, spellings, plural and singular.
    ['look out', 'Rule 5', undefined],
    ['lookout', 'Rule 5', undefined],
    ['give way', 'Rule 16', undefined],
    ['stand on', 'Rule 17', undefined],
    ['maneuver', 'Rule 27', undefined],
    ['harbor', 'Rule 1', undefined],
    ['sternlights', 'Rule 13', undefined],
    ['distress signal', 'Rule 37', undefined],
    ['seaplane', 'Rule 31', undefined],
  ])('%j: %s', (query, first, paragraphId) => {
    const hit = searchRules(RULES, query, false).at(0);
    expect(hit && name(hit.rule)).toBe(first);
    expect(hit?.paragraphId).toBe(paragraphId);
  });
});

describe('searchRules finds', () => {
  it.each([
    ['stern light', 'sternlight', 'stern-light', 'Sternlights'],
    ['give way', 'give-way', 'Give-Way', 'give  way'],
    ['look-out', 'lookout', 'look out', 'LOOK-OUT'],
    ['manoeuvre', 'maneuver', 'maneuvers', 'manoeuvres'],
    ['metres', 'meters', 'meter', 'metre'],
    ['harbours', 'harbors', 'harbor', 'harbour'],
  ])('%j, %j, %j and %j alike', (...queries) => {
    const [first, ...others] = queries.map((query) => names(searchRules(RULES, query, false)));
    // Four empty lists would also be equal, so the first spelling must find something before the
    // others are held to it.
    expect(first.length).toBeGreaterThan(0);
    for (const other of others) expect(other).toEqual(first);
  });

  it('only rules holding every word, in any paragraph and order', () => {
    // The exact list is compared, so a rule that lacks one of the words fails the test, and so
    // does list order, which would put Rule 8 first.
    expect(names(searchRules(RULES, 'radar alone close-quarters', false))).toEqual(['Rule 19', 'Rule 8']);
    expect(names(searchRules(RULES, 'trawling purse', false))).toEqual(['Annex II']);
    expect(searchRules(RULES, 'radar zzzz', false)).toEqual([]);
  });

  it('ranks the phrase above the words apart, and the list order within a rank', () => {
    // Rule 27 comes before Rule 3 through its better rank, while 3, 18 and 35 share a rank and
    // keep the order of the list.
    const hits = searchRules(RULES, 'not under command', false);
    expect(hits.map((hit) => [name(hit.rule), hit.rank])).toEqual([
      ['Rule 27', 'title'],
      ['Rule 3', 'phrase'],
      ['Rule 18', 'phrase'],
      ['Rule 35', 'phrase'],
    ]);
  });

  it('only favourites when asked, the named rule included only if it is one', () => {
    // 101 is the number of Annex I.
    const marked = RULES.map((rule) =>
      [13, 101].includes(rule.ruleNumber) ? rule.withFavorite(true) : rule,
    );
    expect(names(searchRules(marked, 'annex i', true))).toEqual(['Annex I']);
    // Rule 19 is not marked, so naming it exactly must not bring it in.
    expect(names(searchRules(marked, 'rule 19', true))).toEqual([]);
    expect(names(searchRules(marked, '', true))).toEqual(['Rule 13', 'Annex I']);
  });
});

describe('snippets', () => {
  it('show the label and the matching words marked, cut between words', () => {
    const hits = searchRules(RULES, 'stern light', false);
    const definitions = hits.find((hit) => hit.rule.ruleNumber === 21);
    expect(definitions?.snippet?.label).toBe('(c)');
    // The brackets stand for the mark: two typed words mark the single word "Sternlight", while
    // "stern" alone later on stays unmarked. The text opens without an ellipsis because the match
    // is at its start, and ends with one where it is cut.
    expect(shown(definitions)).toMatch(
      /^“\[Sternlight\]” means a white light placed as nearly as practicable at the stern.*…$/,
    );
    expect(shown(searchRules(RULES, 'look out', false)[0])).toMatch(
      /maintain a proper \[look-out\] by sight/,
    );
  });

  it('open a named paragraph at its start, unmarked', () => {
    const [hit] = searchRules(RULES, '19(d)(ii)', false);
    expect(hit.snippet?.label).toBe('(d)(ii)');
    expect(shown(hit)).toBe('an alteration of course towards a vessel abeam or abaft the beam.');
  });

  it('start a few words before a match far into its paragraph', () => {
    // Looked up by number because the place of Rule 13 among the hits is not what is tested. The
    // pattern wants an ellipsis and then 20 to 60 unmarked characters before the first mark.
    const hit = searchRules(RULES, 'sidelights', false).find((h) => h.rule.ruleNumber === 13);
    expect(shown(hit)).toMatch(/^…[^[]{20,60}\[sidelights\]/);
  });

  it('mark what the plain filter found inside a word', () => {
    expect(shown(searchRules(RULES, 'vertak', false).find((h) => h.rule.ruleNumber === 9))).toMatch(
      /o\[vertak\]ing/,
    );
  });

  it('wait for a third letter or digit, and so does the ranking', () => {
    const hits = searchRules(RULES, 'ov', false);
    expect(hits.every((hit) => hit.snippet === undefined)).toBe(true);
    // Ascending rule numbers are the list's own order, so equality with the sorted copy shows that
    // two letters bring no rule forward.
    expect(hits.map((hit) => hit.rule.ruleNumber)).toEqual(
      [...hits.map((hit) => hit.rule.ruleNumber)].sort((a, b) => a - b),
    );
  });
});

// Every query the plain filter answers: the typed prefixes of titles and phrases, words and pieces of words
// from every paragraph, numbers, labels, spaces and punctuation.
function floorQueries(): string[] {
  // A set, so that a query produced in several ways runs once.
  const queries = new Set([
    '',
    ' ',
    '  ',
    '10',
    '1',
    '(a)(i',
    "'.*(",
    'towing ',
    'detects by',
    'vessel.',
    '(b)',
  ]);
  // A fixed seed gives the same pieces of text on each run, so a failing query can be repeated.
  // The first step makes it 7 * 16807 = 117649, and the products stay small enough to be exact.
  // The result lies between 0 and n - 1, so n must be at least 1.
  let seed = 7;
  const random = (n: number) => {
    seed = (seed * 16807) % 2147483647;
    return seed % n;
  };
  for (const typed of [
    'overtaking',
    'stern light',
    'Annex I',
    'rule 19(d)',
    'not under command',
    'give-way',
  ]) {
    // Adds each state of the search field while the text is typed: "r", "ru", "rul" and so on.
    for (let i = 1; i <= typed.length; i++) queries.add(typed.slice(0, i));
  }
  for (const rule of RULES) {
    queries.add(rule.title.toLowerCase());
    queries.add(String(rule.ruleNumber));
    for (const sub of rule.subParagraphs) {
      queries.add(sub.prefix);
      const text = sub.fragments.map((f) => f.text).join(' ');
      // A text of three characters would call random(0), whose remainder is NaN. With four,
      // random(1) gives 0 and the piece starts at the beginning.
      if (text.length < 4) continue;
      const start = random(text.length - 3);
      // Takes 1 to 25 characters, fewer where the text ends first, and may begin or stop inside a
      // word.
      queries.add(text.slice(start, start + 1 + random(25)));
    }
  }
  return [...queries];
}

describe('the plain filter as the floor', () => {
  it('every rule the filter keeps, the search keeps too, favourites only or not', () => {
    const marked = RULES.map((rule) => (rule.ruleNumber % 3 === 0 ? rule.withFavorite(true) : rule));
    const queries = floorQueries();
    // Guards the loop below, which would pass without checking much if few queries were made.
    expect(queries.length).toBeGreaterThan(300);
    for (const favoritesOnly of [false, true]) {
      for (const query of queries) {
        const found = new Set(searchRules(marked, query, favoritesOnly).map((hit) => hit.rule.id));
        const floor = filterRules(marked, query, favoritesOnly).map((rule) => rule.id);
        // Compared one way only: the search may find more rules than the filter, but the ids it
        // misses are listed here. JSON.stringify makes spaces in the failing query visible.
        expect(
          floor.filter((id) => !found.has(id)),
          JSON.stringify(query),
        ).toEqual([]);
      }
    }
  });
});
