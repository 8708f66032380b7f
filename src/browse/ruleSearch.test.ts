/*
 * Checks the rule list's search on the regulation's own text instead of made-up rules, so a change
 * to that text can move the expected results too. The rules are built once, when the module loads,
 * and the tests share them. Small helpers turn hits into rule names, labels and bracketed snippets
 * that a table can state as plain strings. Tables then pin which rule comes first, and later
 * groups pin spelling variants, ranks, favourites and snippets. The last group runs several
 * hundred generated queries through both the search and the plain filter and compares the rules
 * they keep.
 */
import { describe, expect, it } from 'vitest';
import type { Rule } from '../content/ruleModel';
import { getAnnexNumeral } from '../content/annexNumeral';
import { regulationRules } from './regulation.fixture';
import { filterRules } from './ruleFilter';
import { searchFor, searchRules, type SearchHit } from './ruleSearch';

const RULES = regulationRules();
const name = (rule: Rule) =>
  rule.isAnnex ? `Annex ${getAnnexNumeral(rule.ruleNumber)}` : `Rule ${rule.ruleNumber}`;
const names = (hits: readonly SearchHit[]) => hits.map((hit) => name(hit.rule));
/**
 * Puts marked pieces in square brackets, so one string checks both the text and where the marks
 * fall. Gives undefined for a missing hit or one without a snippet.
 */
const shown = (hit: SearchHit | undefined) =>
  hit?.snippet?.pieces.map((piece) => (piece.marked ? `[${piece.text}]` : piece.text)).join('');

describe('searchRules puts first', () => {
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
    ['distress signal', 'Rule 37', undefined],
    // A term the definitions define: its definition, opened at its paragraph.
    ['sternlights', 'Rule 21', 'rule-21-c'],
    ['seaplane', 'Rule 3', 'rule-3-e'],
  ])('%j: %s', (query, first, paragraphId) => {
    const hit = searchRules(RULES, query, false).at(0);
    expect(hit && name(hit.rule)).toBe(first);
    // Only reference and definition hits carry a paragraph id. For "19(z)" no label path of Rule
    // 19 fits, so the rule is still found but opens at no paragraph.
    expect(hit?.paragraphId).toBe(paragraphId);
  });
});

// Where a hit stands: its rule, with the paragraph its snippet shows.
const at = (hit: SearchHit | undefined) => hit && `${name(hit.rule)}${hit.snippet?.label ?? ''}`;

describe('the words cadets use', () => {
  it.each([
    // Abbreviations: the rules that use their words come first, whatever the letters also match.
    ['NUC', 'Rule 27(a)', ['Rule 3', 'Rule 18', 'Rule 35']],
    ['RAM', 'Rule 27(b)', ['Rule 3', 'Rule 10', 'Rule 18', 'Rule 35']],
    ['riam', 'Rule 27(b)', ['Rule 3', 'Rule 10']],
    ['CBD', 'Rule 28', ['Rule 3', 'Rule 18', 'Rule 35']],
    ['TSS', 'Rule 10(a)', ['Rule 1']],
    ['PDV', 'Rule 3(b)', ['Rule 23', 'Rule 18']],
    ['OOW', 'Rule 5', []],
    ['WIG', 'Rule 3(a)', ['Rule 18', 'Rule 23', 'Rule 31']],
    ['VTS', 'Rule 10(a)', ['Rule 1']],
    ['CPA', 'Rule 7(a)', ['Rule 8']],
    ['SART', 'Annex IV1(o)', []],
    ['EPIRB', 'Annex IV1(n)', []],
    ['DSC', 'Annex IV1(l)', []],
    ['Stand-on', 'Rule 17(c)', []],
    ['give-way', 'Rule 16', ['Rule 17']],
    // A typo forgiven.
    ['overtaking vesel', 'Rule 9(e)(ii)', ['Rule 13']],
    ['overtking', 'Rule 13(a)', ['Rule 9']],
    ['restriced', 'Rule 19(a)', ['Rule 27', 'Rule 35', 'Rule 3']],
    ['sternligth', 'Rule 21(c)', ['Rule 13']],
    // The definition first.
    ['stern light', 'Rule 21(c)', ['Rule 13', 'Rule 22']],
    ['masthead light', 'Rule 21(a)', ['Rule 23']],
    ['restricted visibility', 'Rule 3(l)', ['Rule 19', 'Rule 35']],
    ['underway', 'Rule 3(i)', ['Rule 23', 'Rule 25']],
    ['wing in ground craft', 'Rule 3(m)', []],
    // Lights and shapes, in the rules' own order of words.
    ['two red lights', 'Annex II2(a)(iii)', ['Rule 27', 'Rule 30']],
    ['red over white', 'Rule 26(c)(i)', ['Rule 29', 'Rule 27']],
    ['three balls', 'Rule 27(f)', ['Rule 30']],
    ['ball diamond ball', 'Rule 27(b)(ii)', []],
  ])('%j: %s first', (query, first, alsoIn) => {
    const hits = searchRules(RULES, query, false);
    // The label follows the name without a space, so paragraph 1(o) of Annex IV reads "Annex
    // IV1(o)".
    expect(at(hits[0])).toBe(first);
    // The listed rules must be among the hits, but neither their order nor further hits are
    // checked; an empty list asks nothing.
    expect(names(hits)).toEqual(expect.arrayContaining(alsoIn));
  });

  it('say what an abbreviation stands for, and what a typo was read as', () => {
    expect(searchFor(RULES, 'nuc', false).abbreviation?.meaning).toBe('not under command');
    expect(searchFor(RULES, 'stand on', false).abbreviation?.meaning).toBe(
      'the vessel that keeps her course and speed',
    );
    // The abbreviation has to be the whole query; with another word beside it the query is read
    // word by word.
    expect(searchFor(RULES, 'NUC vessel', false).abbreviation).toBeUndefined();
    const read = (query: string) => searchFor(RULES, query, false).correctedQuery;
    expect(read('vesel')).toBe('vessel');
    // Only the mistyped word is replaced: "Overtaking " is copied as typed, "vessel" takes the
    // place of "vesel", and the blank at the end is trimmed.
    expect(read('Overtaking vesel ')).toBe('Overtaking vessel');
    expect(read('sternligth')).toBe('sternlight');
  });

  it.each([
    ['a word the text holds', 'vessel'],
    ['a word still being typed', 'overt'],
    ['a word of four letters', 'vesl'],
    ['a word two edits from any', 'vezzel'],
    ['a number', '12345'],
  ])('forgive no typo in %s', (_, query) => {
    // A word that some rule already matches is passed over before any correction is tried, which
    // is why "vessel" stays as it is.
    expect(searchFor(RULES, query, false).correctedQuery).toBeUndefined();
  });

  // In "red over white" the word "over" only arranges, so "red" and "white" are looked for.
  // Because the query stacks them, a paragraph must also hold the word "vertical" before its words
  // can count as near.
  it("rank a paragraph holding a light's words near each other above one holding them apart", () => {
    const hits = searchRules(RULES, 'red over white', false);
    // Rule 22 lists "a white, red, green or yellow all-round light", but no light over another.
    expect(hits.find((hit) => hit.rule.ruleNumber === 22)?.rank).toBe('paragraph');
    expect(hits.find((hit) => hit.rule.ruleNumber === 29)?.rank).toBe('near');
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
    // Without this, a row whose queries all found nothing would pass as alike.
    expect(first.length).toBeGreaterThan(0);
    for (const other of others) expect(other).toEqual(first);
  });

  it('only rules holding every word, in any paragraph and order', () => {
    // Rule 19 stands before Rule 8 against the list's order, so it must have the better rank.
    expect(names(searchRules(RULES, 'radar alone close-quarters', false))).toEqual(['Rule 19', 'Rule 8']);
    expect(names(searchRules(RULES, 'trawling purse', false))).toEqual(['Annex II']);
    // One unmatched word is enough to drop a rule, and the plain filter looks for the whole query
    // as one string, so it adds nothing back.
    expect(searchRules(RULES, 'radar zzzz', false)).toEqual([]);
  });

  it('ranks the phrase above the words apart, and the list order within a rank', () => {
    const hits = searchRules(RULES, 'not under command', false);
    // The three phrase hits share a rank and keep the list's order, because the sort is stable.
    expect(hits.map((hit) => [name(hit.rule), hit.rank])).toEqual([
      ['Rule 27', 'title'],
      ['Rule 3', 'phrase'],
      ['Rule 18', 'phrase'],
      ['Rule 35', 'phrase'],
    ]);
  });

  // An annex is numbered 100 plus its numeral, so 101 marks Annex I.
  it('only favourites when asked, the named rule included only if it is one', () => {
    const marked = RULES.map((rule) =>
      [13, 101].includes(rule.ruleNumber) ? rule.withFavorite(true) : rule,
    );
    expect(names(searchRules(marked, 'annex i', true))).toEqual(['Annex I']);
    // The reference is looked up among the favourites only, so naming Rule 19 does not bring it
    // in.
    expect(names(searchRules(marked, 'rule 19', true))).toEqual([]);
    expect(names(searchRules(marked, '', true))).toEqual(['Rule 13', 'Annex I']);
  });
});

describe('snippets', () => {
  it('show the label and the matching words marked, cut between words', () => {
    const hits = searchRules(RULES, 'stern light', false);
    const definitions = hits.find((hit) => hit.rule.ruleNumber === 21);
    expect(definitions?.snippet?.label).toBe('(c)');
    expect(shown(definitions)).toMatch(
      /^“\[Sternlight\]” means a white light placed as nearly as practicable at the stern.*…$/,
    );
    // The two words stand as a phrase, so they get one mark from the start of the first to the end
    // of the last, hyphen included.
    expect(shown(searchRules(RULES, 'look out', false)[0])).toMatch(
      /maintain a proper \[look-out\] by sight/,
    );
  });

  it('open a named paragraph at its start, unmarked', () => {
    const [hit] = searchRules(RULES, '19(d)(ii)', false);
    expect(hit.snippet?.label).toBe('(d)(ii)');
    // A reference passes no marks to its snippet, so brackets here would mean that words were
    // marked.
    expect(shown(hit)).toBe('an alteration of course towards a vessel abeam or abaft the beam.');
  });

  it('start a few words before a match far into its paragraph', () => {
    const hit = searchRules(RULES, 'sidelights', false).find((h) => h.rule.ruleNumber === 13);
    expect(shown(hit)).toMatch(/^…[^[]{20,60}\[sidelights\]/);
  });

  it('mark what the plain filter found inside a word', () => {
    // The piece lies inside a word, so the word match fails and the filter's own find supplies the
    // mark.
    expect(shown(searchRules(RULES, 'vertak', false).find((h) => h.rule.ruleNumber === 9))).toMatch(
      /o\[vertak\]ing/,
    );
  });

  it('wait for a third letter or digit, and so does the ranking', () => {
    const hits = searchRules(RULES, 'ov', false);
    expect(hits.every((hit) => hit.snippet === undefined)).toBe(true);
    // The numbers are compared as numbers, since the default sort would put 10 before 9.
    expect(hits.map((hit) => hit.rule.ruleNumber)).toEqual(
      [...hits.map((hit) => hit.rule.ruleNumber)].sort((a, b) => a - b),
    );
  });
});

// Every query the plain filter answers: the typed prefixes of titles and phrases, words and pieces of words
// from every paragraph, numbers, labels, spaces and punctuation.
function floorQueries(): string[] {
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
  // The fixed seed makes each run try the same queries, so a failure can be repeated. The first
  // step gives 7 * 16807 = 117649, and the products stay below 2^53, so they are exact.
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
    // Adds each stage of typing, from the first letter to the whole text: "give-way" gives eight
    // queries.
    for (let i = 1; i <= typed.length; i++) queries.add(typed.slice(0, i));
  }
  for (const rule of RULES) {
    queries.add(rule.title.toLowerCase());
    queries.add(String(rule.ruleNumber));
    for (const sub of rule.subParagraphs) {
      queries.add(sub.prefix);
      const text = sub.fragments.map((f) => f.text).join(' ');
      // The next line needs a positive range: a text of four characters gives random(1), which is
      // 0, while three would give a remainder by zero, NaN.
      if (text.length < 4) continue;
      const start = random(text.length - 3);
      // Takes 1 to 25 characters, fewer where the text ends first, so a query may begin or stop
      // inside a word.
      queries.add(text.slice(start, start + 1 + random(25)));
    }
  }
  return [...queries];
}

describe('the plain filter as the floor', () => {
  // The check runs one way: the search may find more than the filter, never less.
  it('every rule the filter keeps, the search keeps too, favourites only or not', () => {
    const marked = RULES.map((rule) => (rule.ruleNumber % 3 === 0 ? rule.withFavorite(true) : rule));
    const queries = floorQueries();
    // Guards against a generator that yields too little, which would let the loops below pass
    // almost unasked.
    expect(queries.length).toBeGreaterThan(300);
    for (const favoritesOnly of [false, true]) {
      for (const query of queries) {
        const found = new Set(searchRules(marked, query, favoritesOnly).map((hit) => hit.rule.id));
        const floor = filterRules(marked, query, favoritesOnly).map((rule) => rule.id);
        // Compares the lost ids with an empty list, so a failure names the missing rules, and the
        // quoted query shows its spaces.
        expect(
          floor.filter((id) => !found.has(id)),
          JSON.stringify(query),
        ).toEqual([]);
      }
    }
  });
});
