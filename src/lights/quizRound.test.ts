import { describe, expect, it } from 'vitest';
import { chainAnswers, type ChainGiven } from './lightsChain';
import type { Answer, PictureQuestion, Question, Random } from './quiz';
import { currentQuestion, next, pick, startRound, verdictOf, type Round } from './quizRound';
import { situationById } from './situations';

/** A repeatable stand-in for Math.random. */
function seededRandom(seed: number): Random {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const AT = new Date(Date.UTC(2026, 11, 20, 9, 30));

/**
 * The whole answer, right or with the wrong vessel; a picture to name is named with her true heading and
 * her chain answered right.
 */
function answer(question: Question, right: boolean): Answer {
  const choiceId = right ? question.subjectId : question.choices.find((id) => id !== question.subjectId)!;
  if (question.kind !== 'picture-to-name') return { choiceId };
  const answers = chainAnswers(situationById(question.subjectId)!, question.aspect);
  const chain = Object.fromEntries(Object.entries(answers).map(([step, set]) => [step, set.accepted[0]]));
  return { choiceId, heading: question.aspect, chain };
}

describe('a quiz round', () => {
  it('scores each question once as it is answered, and is over after the tenth', () => {
    let round = startRound(seededRandom(7), AT);
    expect(round.id).toBe('round-1797759000000');
    for (let i = 0; i < 10; i++) {
      const question = currentQuestion(round)!;
      const { choiceId, heading, chain } = answer(question, i % 2 === 0);
      round = pick(round, { choiceId });
      if (heading !== undefined) {
        // Naming a picture asks her heading and her chain as well: the vessel alone leaves it open.
        expect(round.answered).toBe(false);
        round = pick(round, { heading });
        for (const [step, value] of Object.entries(chain ?? {})) {
          expect(round.answered).toBe(false);
          round = pick(round, { chain: { [step]: value } });
        }
      }
      expect(round.answered).toBe(true);
      // A second tap on an answered question changes nothing, and no question is skipped unanswered.
      expect(pick(round, { choiceId: question.subjectId })).toBe(round);
      round = next(round);
      expect(next(round)).toBe(round);
    }
    expect(round.correct).toBe(5);
    expect(currentQuestion(round)).toBeUndefined();
    expect(pick(round, { choiceId: 'power-50' })).toBe(round);
  });

  it('leaves the round it is given as it was', () => {
    const start = startRound(seededRandom(3), AT);
    const before: Round = structuredClone(start);
    next(pick(start, answer(currentQuestion(start)!, true)));
    expect(start).toEqual(before);
  });

  it.each([
    [{ situationId: 'power-50' }, 'power-50'],
    [{ signalId: 'starboard' }, 'starboard'],
  ])('opened on %o, first asks about it', (subject, id) => {
    expect(currentQuestion(startRound(seededRandom(1), AT, subject))?.subjectId).toBe(id);
  });
});

/** A trawler seen on the starboard bow at night, not making way: any heading is as right as hers. */
const TRAWLER: PictureQuestion = {
  kind: 'picture-to-name',
  subjectId: 'trawling',
  aspect: 'starboard bow',
  time: 'night',
  choices: ['trawling', 'fishing', 'power-50', 'sailing'],
};
/** A power-driven vessel of 50 m or more on the starboard bow: her lights tell her heading. */
const POWER: PictureQuestion = { ...TRAWLER, subjectId: 'power-50', choices: ['power-50', 'trawling'] };

const TRAWLER_CHAIN: ChainGiven = {
  doing: 'not making way',
  length: 'Less than 50 m',
  fog: 'fog-hampered',
  action: 'keep-clear',
};
const POWER_CHAIN: ChainGiven = {
  doing: 'underway',
  length: '50 m or more',
  fog: 'fog-stopped',
  action: 'keep-course-speed',
};

describe('a picture to name with her chain', () => {
  it.each<[string, PictureQuestion, Answer, boolean, string[]]>([
    [
      'every step right',
      TRAWLER,
      { choiceId: 'trawling', heading: 'astern', chain: TRAWLER_CHAIN },
      true,
      [],
    ],
    [
      'named right, her fog signal wrong',
      TRAWLER,
      { choiceId: 'trawling', heading: 'ahead', chain: { ...TRAWLER_CHAIN, fog: 'fog-making-way' } },
      false,
      ['fog'],
    ],
    [
      // Her chain answered right for another vessel is the wrong answer, however right its steps.
      'every step right for the wrong vessel',
      TRAWLER,
      { choiceId: 'fishing', heading: 'ahead', chain: TRAWLER_CHAIN },
      false,
      [],
    ],
    [
      'the wrong heading, her chain right',
      POWER,
      { choiceId: 'power-50', heading: 'port bow', chain: POWER_CHAIN },
      false,
      [],
    ],
    [
      // Overtaking's action for one crossing from starboard, and a trawler's length for hers.
      'what you do and her length wrong',
      POWER,
      {
        choiceId: 'power-50',
        heading: 'starboard bow',
        chain: { ...POWER_CHAIN, length: 'Less than 50 m', action: 'keep-clear' },
      },
      false,
      ['length', 'action'],
    ],
  ])('%s', (_, question, given, right, failed) => {
    const round: Round = { ...startRound(seededRandom(1), AT), questions: [question], correct: 0 };
    const { chain = {}, ...named } = given;
    let after = pick(round, named);
    // Named with her heading, the question waits for each step of her chain.
    for (const [step, value] of Object.entries(chain)) {
      expect(after.answered).toBe(false);
      after = pick(after, { chain: { [step]: value } });
    }
    expect(after.answered).toBe(true);
    expect(after.correct).toBe(right ? 1 : 0);
    const verdict = verdictOf(question, after.picked as Answer);
    expect(verdict.right).toBe(right);
    expect(verdict.steps.filter((step) => !step.right).map((step) => step.step)).toEqual(failed);
  });

  it('takes a step given again until the last one completes it', () => {
    const round: Round = { ...startRound(seededRandom(1), AT), questions: [TRAWLER], correct: 0 };
    let after = pick(round, { choiceId: 'trawling', heading: 'ahead' });
    after = pick(after, { chain: { fog: 'fog-making-way', doing: 'not making way' } });
    after = pick(after, { chain: { fog: 'fog-hampered', length: 'Less than 50 m' } });
    expect(after.answered).toBe(false);
    after = pick(after, { chain: { action: 'keep-clear' } });
    expect(after.picked.chain).toEqual(TRAWLER_CHAIN);
    expect(after.correct).toBe(1);
  });
});
