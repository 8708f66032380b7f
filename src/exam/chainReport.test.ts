// A lights picture's chain in the mock exam: an equal share for each step, the name and heading among them,
// and the report naming each chain step that failed with its right answer and paragraphs.

import { describe, expect, it } from 'vitest';
import type { ChainGiven } from '../lights/lightsChain';
import { chainGivenAnswer, chainRightAnswer } from './chainReport';
import { choiceScore } from './examAnswer';
import type { LightsQuestion } from './examQuestion';

/**
 * The subject id has to resolve through situationById: for an unknown id choiceScore falls back to
 * halves for name and heading, and chainRightAnswer returns an empty string.
 */
const question: LightsQuestion = {
  kind: 'lights',
  id: 'lights:trawling-making-way',
  cardKey: 'situation:trawling-making-way',
  cardLabel: 'Rule 26(b)',
  picture: {
    kind: 'picture-to-name',
    subjectId: 'trawling-making-way',
    aspect: 'port bow',
    time: 'night',
    choices: ['trawling-making-way', 'fishing-making-way', 'power-under-50', 'sailing'],
  },
  headings: ['port bow', 'ahead', 'astern', 'starboard beam'],
};
/**
 * The chain that is right for this trawler. The cases below spread it and override only the steps
 * they want to fail, so every other step stays right.
 */
const right: ChainGiven = {
  doing: 'making way',
  length: 'Less than 50 m',
  fog: 'fog-hampered',
  action: 'keep-clear',
};

describe('a lights chain in the mock exam', () => {
  it.each([
    ['every step right', 'trawling-making-way', right, 100, ''],
    [
      'named and headed right, her fog signal wrong',
      'trawling-making-way',
      { ...right, fog: 'fog-making-way' },
      83,
      'Her fog signal was wrong: One prolonged blast, then two short blasts (Rule 35(c)).',
    ],
    ['the wrong vessel named, her chain right', 'fishing-making-way', right, 83, ''],
    [
      'crossing rules for a trawler',
      'trawling-making-way',
      { ...right, action: 'alter-starboard', doing: 'underway' },
      67,
      'What she is doing was wrong: Underway and making way (Rule 26(b)). What you do was wrong: Keep out of her way with early and substantial action (Rule 18(a), Rule 18(a)(iii)).',
    ],
  ] as const)('%s', (_name, named, chain, score, report) => {
    // Six steps share the 100 marks: the name, the heading and the four of the chain. One wrong
    // gives 500 / 6, rounded to 83; two wrong give 400 / 6, rounded to 67.
    expect(choiceScore(question, named, 'port bow', chain)).toBe(score);
    const given = { kind: 'chosen', choice: named, heading: 'port bow', chain, score, timeMs: 1000 } as const;
    // The report checks the chain against the question's own vessel and never reads the name
    // chosen, so naming the wrong vessel costs a share of the score yet leaves the report empty.
    expect(chainRightAnswer(question, given)).toBe(report);
  });

  it('scores an answer stored without a chain by its name and heading alone', () => {
    // Without a chain the shares are halves, not sixths: the right name earns 50, and astern earns
    // nothing for a picture seen from the port bow.
    expect(choiceScore(question, 'trawling-making-way', 'astern')).toBe(50);
  });

  it('tells the steps given in words', () => {
    // Only the kind and the chain are read here, so the wrong vessel, the zero score and the
    // absent heading have no effect on the words.
    const given = { kind: 'chosen', choice: 'sailing', chain: right, score: 0, timeMs: 1 } as const;
    expect(chainGivenAnswer(given)).toBe(
      'Underway and making way; Less than 50 m; One prolonged blast, then two short blasts; Keep out of her way with early and substantial action',
    );
  });
});
