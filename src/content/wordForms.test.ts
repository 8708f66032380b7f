/*
 * Runs wordsOf and wordTokens over pairs and triples of typed forms and expects the same words
 * from each. The expected words stand in the rows themselves, while the last test turns to the
 * tables and looks their entries up in a set of words. That set is built once, when the module
 * loads, from the rules file and the four annexes on disk. A change to that text can therefore
 * fail the last test with no change to the code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JOINED_WORDS, SPELLINGS, wordTokens, wordsOf } from './wordForms';

/**
 * Relative to the directory the tests are started from, so they have to run from the project root.
 */
const SOURCE = 'content/colregs';
interface SourceRule {
  title: string;
  subParagraphs: { text: string }[];
}
const rules = JSON.parse(readFileSync(`${SOURCE}/rules.json`, 'utf8')) as SourceRule[];
const regulationText = [
  ...rules.flatMap((rule) => [rule.title, ...rule.subParagraphs.map((sub) => sub.text)]),
  ...[1, 2, 3, 4].map((n) => readFileSync(`${SOURCE}/annex-${n}.md`, 'utf8')),
]
  .join(' ')
  .toLowerCase();
// Every word, and every hyphenated word whole.
const regulationWords = new Set(regulationText.match(/[a-z]+(?:-[a-z]+)*/g));
// The first pass holds "look-out" whole; this one adds "look" and "out", so a form that stands
// only inside a hyphenated word is found too.
for (const word of regulationText.match(/[a-z]+/g) ?? []) regulationWords.add(word);

describe('word forms', () => {
  it.each([
    ['stern light', 'sternlight', 'stern-light'],
    ['give way', 'give-way', 'Give-Way'],
    ['look-out', 'lookout', 'look out'],
    ['manoeuvre', 'maneuver', 'MANEUVER'],
    ['metres', 'meters', 'metres,'],
    ['harbours', 'harbors', 'Harbours;'],
    ['sternlights', 'stern lights', 'stern-lights'],
    ["vessel's", 'vessels', 'vessel’s'],
    ['22.5', '22.5°', '22.5.'],
  ])('%s, %s and %s are the same words', (a, b, c) => {
    // "vessel's" equals "vessels" because formsOf drops the apostrophe, and "22.5." equals "22.5"
    // because a point belongs to a word only when a digit follows it.
    expect(wordsOf(b)).toEqual(wordsOf(a));
    expect(wordsOf(c)).toEqual(wordsOf(a));
  });

  // Written out here, not read from the tables: a pair dropped from a table fails its row.
  it.each([
    ['maneuver', 'manoeuvre'],
    ['maneuvering', 'manoeuvring'],
    ['maneuverability', 'manoeuvrability'],
    ['meter', 'metre'],
    ['meters', 'metres'],
    ['harbors', 'harbours'],
    ['color', 'colour'],
    ['colored', 'coloured'],
    ['signaling', 'signalling'],
    ['draft', 'draught'],
    ['program', 'programme'],
    ['organisation', 'organization'],
    ['authorised', 'authorized'],
  ])('reads "%s" as the text\'s "%s"', (typed, form) => {
    expect(wordsOf(typed)).toEqual([form]);
    // The text's own form has to come back unchanged, or a typed word and the text would end on
    // different words.
    expect(wordsOf(form)).toEqual([form]);
  });

  it.each([
    ['sternlight', 'stern light'],
    ['sidelight', 'side light'],
    ['masthead', 'mast head'],
    ['searchlight', 'search light'],
    ['lookout', 'look out'],
    ['underway', 'under way'],
    ['towline', 'tow line'],
    ['mineclearance', 'mine clearance'],
    ['seaplane', 'sea plane'],
  ])('reads "%s" as "%s"', (joined, apart) => {
    expect(wordsOf(joined)).toEqual(apart.split(' '));
    expect(wordsOf(apart)).toEqual(apart.split(' '));
  });

  it('keeps where each word stands, a joined word giving both its parts the same span', () => {
    // The end is exclusive: "sternlight" is ten letters from 2, so it ends at 12, where the comma
    // stands.
    expect(wordTokens('A sternlight, (i) 2.5 metres')).toEqual([
      { word: 'a', start: 0, end: 1 },
      { word: 'stern', start: 2, end: 12 },
      { word: 'light', start: 2, end: 12 },
      { word: 'i', start: 15, end: 16 },
      { word: '2.5', start: 18, end: 21 },
      { word: 'metres', start: 22, end: 28 },
    ]);
  });

  it('maps only to words the regulation text holds', () => {
    // A form the text lacks would turn a typed word into one that can match nothing.
    for (const form of SPELLINGS.values()) expect(regulationWords).toContain(form);
    // The text writes each of these words joined, or hyphenated as "look-out" is.
    for (const [joined, parts] of JOINED_WORDS) {
      expect([joined, parts.join('-')].filter((form) => regulationWords.has(form))).not.toEqual([]);
    }
  });
});
