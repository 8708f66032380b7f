import { describe, expect, it } from 'vitest';
import type { Answer, Question, Random } from './quiz';
import { currentQuestion, next, pick, startRound, type Round } from './quizRound';

/** A repeatable stand-in for Math.random. */
function seededRandom(seed: number): Random {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const AT = new Date(Date.UTC(2026, 11, 20, 9, 30));

/** The whole answer, right or with the wrong vessel; a picture to name is named with her true heading. */
function answer(question: Question, right: boolean): Answer {
  const choiceId = right ? question.subjectId : question.choices.find((id) => id !== question.subjectId)!;
  return question.kind === 'picture-to-name' ? { choiceId, heading: question.aspect } : { choiceId };
}

describe('a quiz round', () => {
  it('scores each question once as it is answered, and is over after the tenth', () => {
    let round = startRound(seededRandom(7), AT);
    expect(round.id).toBe('round-1797759000000');
    for (let i = 0; i < 10; i++) {
      const question = currentQuestion(round)!;
      const { choiceId, heading } = answer(question, i % 2 === 0);
      round = pick(round, { choiceId });
      if (heading !== undefined) {
        // Naming a picture asks her heading as well: the vessel alone leaves it open.
        expect(round.answered).toBe(false);
        round = pick(round, { heading });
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
