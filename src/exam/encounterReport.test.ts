// An encounter in the mock exam: full marks only with all four steps right, and the report naming each step
// that failed with its right answer and paragraphs.

import { describe, expect, it } from 'vitest';
import { choiceScore, encounterChoice } from './examAnswer';
import type { EncounterQuestion } from './examQuestion';
import { encounterGivenAnswer, encounterRightAnswer } from './encounterReport';

/**
 * The encounter id must be one encounterById finds; otherwise every answer would score 0 and the
 * report would be empty.
 */
const question: EncounterQuestion = {
  kind: 'encounter',
  id: 'encounter:crossing-starboard-bow-night',
  cardKey: 'encounter:crossing-starboard-bow-night',
  cardLabel: 'Crossing, her red on your starboard bow',
  encounterId: 'crossing-starboard-bow-night',
};
/**
 * The rule is a number here, but encounterChoice joins the steps into
 * "15|give-way|alter-starboard|starboard", and encounterAnswerOf turns the first part back into a
 * number before scoring.
 */
const right = { rule: 15, stance: 'give-way', action: 'alter-starboard', signal: 'starboard' } as const;

describe('an encounter in the mock exam', () => {
  it.each([
    ['all four steps right', right, 100, ''],
    [
      'the signal wrong',
      { ...right, signal: 'port' },
      0,
      'The sound signal was wrong: One short blast (Rule 34(a)).',
    ],
    [
      'the right action for the head-on rule',
      { ...right, rule: 14, stance: 'each-acts' },
      0,
      'The rule was wrong: Rule 15 (Rule 15). Give way or stand on was wrong: Give way (Rule 15).',
    ],
  ] as const)('%s', (_name, answer, score, report) => {
    const choice = encounterChoice(answer);
    // There are no part marks: one wrong step scores 0, just as two do.
    expect(choiceScore(question, choice)).toBe(score);
    const given = { kind: 'chosen', choice, score, timeMs: 1000 } as const;
    // Only failed steps are told. In the head-on case the action and signal still match the
    // crossing, so the report holds two sentences, for the rule and the stance.
    expect(encounterRightAnswer(question.encounterId, given)).toBe(report);
  });

  it('tells the steps given in words', () => {
    // This function takes the joined choice string, not the whole answer. Giving no signal is
    // itself an answer, so "none" still gets its own words.
    expect(encounterGivenAnswer(encounterChoice({ ...right, signal: 'none' }))).toBe(
      'Rule 15; Give way; Alter course to starboard; No sound signal',
    );
  });
});
