/*
 * Checks ladderTexts with a table of cases, each giving a name, the fragments, a stage and the
 * expected strings, so word splitting, hiding and rejoining are tested in one pass.
 */
import { describe, expect, it } from 'vitest';
import { ladderTexts, type LadderStage } from './ladder';

describe('the hide-the-words ladder', () => {
  // In the stage 1 row the words are numbered 0 to 6 over both fragments, which hides 2 ("three")
  // and 5 ("six"). A count restarted in the second fragment would hide "seven" instead.
  it.each<[string, string[], LadderStage, string[]]>([
    [
      'first letters keep punctuation and one-letter words',
      ['A vessel shall be deemed to be overtaking when coming up with another vessel,'],
      2,
      ['A v_ s_ b_ d_ t_ b_ o_ w_ c_ u_ w_ a_ v_,'],
    ],
    [
      'a hyphenated word is two words, its hyphen stays',
      ['a power-driven vessel underway'],
      3,
      ['_ _____-______ ______ ________'],
    ],
    ['a number with decimals is one word', ['more than 22.5 degrees abaft'], 2, ['m_ t_ 2_ d_ a_']],
    [
      'item markers on their own line stay in every stage',
      ['so far as possible', '(i)\nan alteration of course;', '(ii)\ntowards a vessel.'],
      3,
      ['__ ___ __ ________', '(i)\n__ __________ __ ______;', '(ii)\n_______ _ ______.'],
    ],
    ['quotes and an apostrophe', ['The word “vessel” and the vessel’s light'], 2, ['T_ w_ “v_” a_ t_ v_ l_']],
    [
      'every third word, counted on across fragments',
      ['one two three four', 'five six seven'],
      1,
      ['one two _____ four', 'five ___ seven'],
    ],
    ['the full text unchanged', ['(i)\nan alteration of course;'], 0, ['(i)\nan alteration of course;']],
  ])('%s', (_, fragments, stage, expected) => {
    expect(ladderTexts(fragments, stage)).toEqual(expected);
  });
});
