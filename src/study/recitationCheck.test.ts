/*
 * Feeds altered copies of real rule text to the checker and compares the marks, the added words
 * and the weighted score. These answers are built from the regulation source without its item
 * markers, so the expected faults depend on that source's wording. One helper runs the check, and
 * another turns its marks back into readable words.
 */
import { describe, expect, it } from 'vitest';
import { groupFragments } from './recall.fixture';
import { checkRecitation, type RecitationResult } from './recitationCheck';
import { groupWords } from './groupWords';
import { recitationWords } from './recitationWords';

/**
 * The answer goes in both as words and as typed, because the checker cuts the words it quotes out
 * of the typed text by their positions.
 */
const check = (fragments: readonly string[], answer: string): RecitationResult =>
  checkRecitation(groupWords(fragments), recitationWords(answer), answer);

/** The official words with a mark other than right, as "word:mark" (and "=said" for a wrong one). */
function faults(fragments: readonly string[], result: RecitationResult): string[] {
  // Marks are matched to words by index, so the result must come from the same fragments; the
  // token's offsets then give the word as the rule spells it.
  return groupWords(fragments).flatMap((token, i) => {
    const { mark, said } = result.words[i];
    if (mark === 'right') return [];
    const word = fragments[token.fragment].slice(token.start, token.end);
    return [`${word}:${mark}${said === undefined ? '' : `=${said}`}`];
  });
}

const rule9b = groupFragments(9, '(b)');
const rule19d = groupFragments(19, '(d)');
const rule13b = groupFragments(13, '(b)');
/**
 * A fragment that opens an item begins with its marker and a line break; both are removed here,
 * leaving the sentence as it would be recited.
 */
const plain = (fragments: readonly string[]) => fragments.join(' ').replace(/\(i+\)\n/g, '');

describe('checking a recitation', () => {
  // A single number is an exact score and a pair an inclusive range; a row without extras expects
  // no added words.
  it.each<
    [string, string[], string, { score: number | [number, number]; faults: string[]; extras?: string[] }]
  >([
    ['the text itself', rule9b, plain(rule9b), { score: 100, faults: [] }],
    [
      'another case, spelling, punctuation and the item markers',
      rule19d,
      plain(rule19d)
        .toUpperCase()
        .replace(/[,.;:]/g, '')
        .replace('MANOEUVRE', 'MANEUVER')
        .replace('an alteration of course to port', '(i) an alteration of course to port'),
      { score: 100, faults: [] },
    ],
    [
      'numbers in words and a degree sign',
      rule13b,
      plain(rule13b).replace('22.5 degrees', 'twenty-two and a half°'),
      { score: 100, faults: [] },
    ],
    [
      'an empty answer',
      rule9b,
      '',
      {
        score: 0,
        faults: plain(rule9b)
          .match(/\S+/g)!
          .map(() => ''),
      },
    ],
    [
      '"may" said for "shall"',
      rule9b,
      plain(rule9b).replace('shall', 'may'),
      { score: [80, 95], faults: ['shall:wrong=may'] },
    ],
    [
      'a dropped "not"',
      rule9b,
      plain(rule9b).replace('not ', ''),
      { score: [70, 90], faults: ['not:missing'] },
    ],
    [
      'an added "not"',
      rule19d,
      plain(rule19d).replace('shall determine', 'shall not determine'),
      { score: [85, 99], faults: [], extras: ['not'] },
    ],
    [
      'a clause left out and "shall" said as "may"',
      rule19d,
      plain(rule19d)
        .replace('in ample time, ', '')
        .replace('the following shall be avoided', 'the following may be avoided'),
      { score: [60, 95], faults: ['in:missing', 'ample:missing', 'time:missing', 'shall:wrong=may'] },
    ],
    [
      'two clauses said the other way round',
      rule9b,
      'A sailing vessel or a vessel of less than 20 metres in length shall not impede the passage of a vessel which can safely navigate only within a narrow channel or fairway.',
      { score: [90, 99], faults: ['or:moved', 'a:moved', 'sailing:moved', 'vessel:moved'] },
    ],
  ])('%s', (_, fragments, answer, expected) => {
    const result = check(fragments, answer);
    if (typeof expected.score === 'number') expect(result.score).toBe(expected.score);
    else {
      expect(result.score).toBeGreaterThanOrEqual(expected.score[0]);
      expect(result.score).toBeLessThanOrEqual(expected.score[1]);
    }
    // With nothing said, each official word keeps its starting mark of missing, which is checked
    // directly here.
    if (answer === '') expect(result.words.every((word) => word.mark === 'missing')).toBe(true);
    else expect(faults(fragments, result)).toEqual(expected.faults);
    expect(result.extras.map((extra) => extra.said)).toEqual(expected.extras ?? []);
  });

  it('costs more for one missing "not" in Rule 9(b) than for ten missing articles', () => {
    const lostToNot = 100 - check(rule9b, plain(rule9b).replace('not ', '')).score;
    // Rule 9(b) has five articles: all of them missing, twice over, is what ten would cost.
    const withoutArticles = plain(rule9b).replace(/\b(?:a|an|the) /gi, '');
    // Four times "a " at two characters and once "the " at four make 12, so the pattern has
    // removed just the five articles.
    expect(plain(rule9b).length - withoutArticles.length).toBe(12);
    const lostToFiveArticles = 100 - check(rule9b, withoutArticles).score;
    // Were articles free, the comparison below would hold for a "not" of any weight.
    expect(lostToFiveArticles).toBeGreaterThan(0);
    expect(lostToNot).toBeGreaterThan(2 * lostToFiveArticles);
  });

  it('moves a clause said out of order without calling it missing', () => {
    const text = plain(rule19d);
    const clause = 'If so, she shall take avoiding action in ample time, ';
    // The clause must match the source exactly, or it would stay in its own place too and the copy
    // in front would count as added words.
    const answer = clause + text.replace(clause, '');
    const result = check(rule19d, answer);
    // every also passes on an empty list, so the count of ten, one for each word of the clause, is
    // needed as well.
    expect(faults(rule19d, result).every((fault) => fault.endsWith(':moved'))).toBe(true);
    expect(faults(rule19d, result)).toHaveLength(10);
    expect(result.extras).toEqual([]);
    expect(result.score).toBeGreaterThan(80);
    expect(result.score).toBeLessThan(100);
  });

  it('scores a long pasted answer of other words 0, and lists only the added words near the text', () => {
    const answer = 'sailing vessels keep clear '.repeat(2000);
    const result = check(rule19d, answer);
    // All 317 aligned words end up wrong or added, so nothing is earned; the added words push the
    // sum below zero and it is held at 0.
    expect(result.score).toBe(0);
    // Rule 19(d) has 89 words: 3 answer words for each and 50 more are lined up with it, 317 in all, of
    // which 5 "vessels" are taken as wrong for "vessel".
    expect(result.words.filter((word) => word.mark === 'wrong')).toHaveLength(5);
    // The 317 aligned words less the 5 paired as wrong.
    expect(result.extras).toHaveLength(312);
    expect(result.wordsBeyond).toBe(8000 - 317);
  });

  it('counts the words added past the end of the text against the score', () => {
    const text = plain(rule9b);
    // Rule 9(b) has 32 words, so alignment stops at 3 * 32 + 50 = 146 of the 152 said; the last
    // six are not listed but still cost their weight.
    expect(check(rule9b, `${text} ${'not '.repeat(120)}`).score).toBe(0);
    // The same number of articles leaves some score, because added words cost their weight and not
    // a fixed amount each.
    expect(check(rule9b, `${text} ${'the '.repeat(120)}`).score).toBeGreaterThan(0);
  });
});
