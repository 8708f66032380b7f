/*
 * Runs checkRecitation on real regulation texts, each answer made by altering the official text in
 * one known way, and compares verdict, score, errors and word marks. The texts come from the
 * fixture, which reads its JSON by a path relative to the working directory as soon as it is
 * imported, so the tests must run from the project root. Expected quotes and counts depend on the
 * wording of those texts: an edit to the regulation source can fail a test with the checker
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { annexFragments, groupFragments } from './recall.fixture';
import { checkRecitation, type RecitationResult } from './recitationCheck';
import { groupWords } from './groupWords';

/** The official words with a mark other than right, as "word:mark" (and "=said" for a wrong one). */
function faults(fragments: readonly string[], result: RecitationResult): string[] {
  // result.words runs parallel to groupWords of the same fragments, so the index i pairs a token
  // with its mark. Passing other fragments than were checked would pair them wrongly.
  return groupWords(fragments).flatMap((token, i) => {
    const { mark, said } = result.words[i];
    if (mark === 'right') return [];
    // Cut from the fragment, so the word appears as the text spells it and not in the form used
    // for comparing.
    const word = fragments[token.fragment].slice(token.start, token.end);
    return [`${word}:${mark}${said === undefined ? '' : `=${said}`}`];
  });
}

/**
 * Every prefix starts with the empty string, so this takes the whole rule.
 */
const rule5 = groupFragments(5, '');
const rule7a = groupFragments(7, '(a)');
const rule9b = groupFragments(9, '(b)');
const rule13b = groupFragments(13, '(b)');
const rule17a = groupFragments(17, '(a)');
const rule19d = groupFragments(19, '(d)');
const annex1s3a = annexFragments('annex-1', '3(a)');
/**
 * Turns the memorize texts into what a student would say. The fixture puts an item's marker and a
 * line break before its first fragment; only markers made of the letter i, such as (i) and (ii),
 * are taken out.
 */
const plain = (fragments: readonly string[]) => fragments.join(' ').replace(/\(i+\)\n/g, '');
/**
 * A string replaces its first occurrence only; dropping every "the" takes a regular expression
 * with the g flag.
 */
const said = (fragments: readonly string[], official: string | RegExp, instead: string) => {
  const text = plain(fragments);
  const answer = text.replace(official, instead);
  // Without this, a phrase that no longer occurs would leave the answer word-perfect, and the case
  // would fail with a misleading verdict.
  if (answer === text) throw new Error(`"${String(official)}" is not in the text`);
  return answer;
};

describe('the verdict on a recitation', () => {
  // Columns: name, fragments, answer, verdict, score, errors. Most scores are caps: "starboard"
  // for "port" leaves 88 of 89 words right, which rounds to 99, but the critical error holds it to
  // 50. Three dropped articles are each minor, yet exceed the two allowed and give not-yet as
  // well. "hearing and sight" is a minor swap because the words change places about "and"; "vessel
  // sailing" has no such conjunction and counts as a critical order error.
  it.each<[string, string[], string, string, number, string[]]>([
    ['the text itself', rule5, plain(rule5), 'word-perfect', 100, []],
    [
      'another case, spelling, punctuation and the item markers',
      rule19d,
      said(rule19d, 'an alteration of course to port', '(i) an alteration of course to port')
        .toUpperCase()
        .replace(/[,.;:]/g, '')
        .replace('MANOEUVRE', 'MANEUVER'),
      'word-perfect',
      100,
      [],
    ],
    ['a number said in words', rule9b, said(rule9b, '20 metres', 'twenty metres'), 'word-perfect', 100, []],
    [
      '"port" said as "starboard"',
      rule19d,
      said(rule19d, 'to port', 'to starboard'),
      'not-yet',
      50,
      ['critical side: You said "starboard" for "port"'],
    ],
    [
      '"forward of the beam" said as "abaft the beam"',
      rule19d,
      said(rule19d, 'forward of the beam', 'abaft the beam'),
      'not-yet',
      50,
      ['critical side: You said "abaft" for "forward of"'],
    ],
    [
      '"shall take" said as "may take"',
      rule19d,
      said(rule19d, 'shall take', 'may take'),
      'not-yet',
      50,
      ['critical modal: You said "may" for "shall"'],
    ],
    [
      '"other than for a vessel being overtaken" left out',
      rule19d,
      said(rule19d, ', other than for a vessel being overtaken', ''),
      'not-yet',
      50,
      ['critical clause: You left out "other than for a vessel being overtaken"'],
    ],
    [
      '"one quarter" said as "one third"',
      annex1s3a,
      said(annex1s3a, 'one quarter', 'one third'),
      'not-yet',
      50,
      ['critical number: You said "third" for "quarter"'],
    ],
    [
      '"100 metres" said as "50 metres"',
      annex1s3a,
      said(annex1s3a, '100 metres', '50 metres'),
      'not-yet',
      50,
      ['critical number: You said "50" for "100"'],
    ],
    [
      '"22.5" said as "22"',
      rule13b,
      said(rule13b, '22.5 degrees', '22 degrees'),
      'not-yet',
      50,
      ['critical number: You said "22" for "22.5"'],
    ],
    [
      '"shall be deemed" said as "shall not be deemed"',
      rule7a,
      said(rule7a, 'shall be deemed', 'shall not be deemed'),
      'not-yet',
      50,
      ['critical negation: You added "not"'],
    ],
    [
      'a missing "not"',
      rule9b,
      said(rule9b, 'shall not impede', 'shall impede'),
      'not-yet',
      50,
      ['critical negation: You left out "not"'],
    ],
    [
      'the whole second sentence left out',
      rule7a,
      said(rule7a, ' If there is any doubt such risk shall be deemed to exist.', ''),
      'not-yet',
      50,
      ['critical clause: You left out "If there is any doubt such risk shall be deemed to exist"'],
    ],
    [
      '"keep her course" for "keep her course and speed"',
      rule17a,
      said(rule17a, 'keep her course and speed', 'keep her course'),
      'not-yet',
      50,
      ['critical word: You left out "and speed"'],
    ],
    [
      '"sight and hearing" said as "hearing and sight"',
      rule5,
      said(rule5, 'sight and hearing', 'hearing and sight'),
      'nearly',
      95,
      ['minor swap: You said "hearing and sight" for "sight and hearing"'],
    ],
    [
      'two words of a defined term the other way round',
      rule9b,
      said(rule9b, 'a sailing vessel', 'a vessel sailing'),
      'not-yet',
      50,
      ['critical order: You said "sailing" in another place'],
    ],
    [
      'one article dropped',
      rule5,
      said(rule5, 'of the situation', 'of situation'),
      'nearly',
      95,
      ['minor function-word: You left out "the"'],
    ],
    [
      'another form of a word',
      rule5,
      said(rule5, 'Every vessel', 'Every vessels'),
      'nearly',
      95,
      ['minor form: You said "vessels" for "vessel"'],
    ],
    [
      'three articles dropped',
      rule5,
      said(rule5, /\bthe /g, ''),
      'not-yet',
      50,
      [
        'minor function-word: You left out "the"',
        'minor function-word: You left out "the"',
        'minor function-word: You left out "the"',
      ],
    ],
    [
      'a clause said in another place',
      rule19d,
      'If so, she shall take avoiding action in ample time, ' +
        said(rule19d, 'If so, she shall take avoiding action in ample time, ', ''),
      'not-yet',
      50,
      ['critical order: You said "If so, she shall take avoiding action in ample time" in another place'],
    ],
    ['an empty answer', rule9b, '  ', 'not-yet', 0, ['critical clause: You said nothing of the text']],
  ])('%s', (_, fragments, answer, verdict, score, errors) => {
    const result = checkRecitation(fragments, answer);
    expect(result.verdict).toBe(verdict);
    // Joined in the order returned, so this also checks that errors follow the order of the text.
    expect(result.errors.map((error) => `${error.severity} ${error.kind}: ${error.text}`)).toEqual(errors);
    expect(result.score).toBe(score);
  });

  it('scores what was said right, below the cap of its verdict', () => {
    // The first 37 of Rule 19(d)'s 89 words: 42 out of 100, below the cap of 50.
    const text = plain(rule19d);
    // The cut answer adds no words, so nothing is subtracted from the 37 right ones. A cap only
    // lowers a score, so not-yet does not by itself give 50.
    const result = checkRecitation(rule19d, text.slice(0, text.indexOf('provided')));
    expect(result.verdict).toBe('not-yet');
    expect(result.score).toBe(42);
  });

  it('marks the official words: wrong with the word said, missing, and out of place', () => {
    const answer = said(rule19d, 'shall take avoiding action in ample time', 'may take avoiding action');
    // "may" fills a gap of one word for one word, so it is paired with "shall" by position.
    // Nothing is said where "in ample time" stood, so those three stay missing.
    expect(faults(rule19d, checkRecitation(rule19d, answer))).toEqual([
      'shall:wrong=may',
      'in:missing',
      'ample:missing',
      'time:missing',
    ]);
    const moved = checkRecitation(
      rule9b,
      'A sailing vessel or a vessel of less than 20 metres in length shall not impede the passage of a vessel which can safely navigate only within a narrow channel or fairway.',
    );
    expect(faults(rule9b, moved)).toEqual(['or:moved', 'a:moved', 'sailing:moved', 'vessel:moved']);
    // The answer says "sailing vessel" before "or", so no single run of it matches all four words.
    // They are matched in pieces, but stand side by side in the text and are reported as one
    // error.
    expect(moved.errors.map((error) => error.text)).toEqual([
      'You said "or a sailing vessel" in another place',
    ]);
    const extra = checkRecitation(rule19d, said(rule19d, 'shall determine', 'shall not determine'));
    // An added word changes no official word's mark, so faults would not show it; it appears only
    // among the extras.
    expect(extra.extras.map((word) => word.said)).toEqual(['not']);
  });

  it('checks 100 KB pasted against the longest text, listing only the words near the text', () => {
    const answer = 'sailing vessels keep clear '.repeat(3800);
    expect(answer.length).toBeGreaterThan(100_000);
    const result = checkRecitation(rule19d, answer);
    expect(result.verdict).toBe('not-yet');
    // Added words are subtracted from those said right, and here they far outnumber the 89 words
    // of the text, so the sum is negative and is raised to 0.
    expect(result.score).toBe(0);
    // Rule 19(d) has 89 words: 3 answer words for each and 50 more are lined up with it, 317 in all.
    expect(result.wordsBeyond).toBe(15_200 - 317);
    // This error is placed at the index after the last official word, so it sorts behind the
    // others.
    expect(result.errors.at(-1)?.text).toBe('You added 14883 more words after the end of the text');
  });
});
