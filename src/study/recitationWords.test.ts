/*
 * Compares the official wording and a student's answer by the word of each token alone, so spans
 * in the text play no part.
 */
import { describe, expect, it } from 'vitest';
import { recitationWords } from './recitationWords';

const words = (text: string) => recitationWords(text).map((token) => token.word);

describe('recitation words', () => {
  it.each([
    ['2 lights', 'two lights'],
    ['22.5 degrees', 'twenty-two and a half degrees'],
    ['22.5 degrees', '22.5°'],
    ['22.5 degrees', 'twenty two point five degrees'],
    ['1000 metres', '1,000 meters'],
    ['150 metres', 'one hundred and fifty metres'],
    ['2 or 3 masthead lights', 'two or three mast-head lights'],
    ['the following shall be avoided: (i) an alteration', 'the following shall be avoided an alteration'],
    ['(ii)\ntowards a vessel', 'ii) towards a vessel'],
  ])('"%s" and "%s" are the same words', (official, answer) => {
    expect(words(answer)).toEqual(words(official));
  });

  // In "34(c)(i)" each bracket follows a digit or another bracket, so neither label is a marker.
  // "two and three" stays apart because an "and" joins only after a round hundred.
  it.each([
    ['Rule 34(c)(i)', ['rule', '34', 'c', 'i']],
    ['two and three', ['2', 'and', '3']],
    ['a half', ['a', 'half']],
  ])('"%s" keeps its reference and joins no numbers that are not one', (text, expected) => {
    expect(words(text)).toEqual(expected);
  });
});
