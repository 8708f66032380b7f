// One round of the quiz as it goes: the question asked, what the student has picked of it, whether it is
// answered, and the score so far. Pure: each step returns the next round and leaves the one given as it was.

import {
  createRound,
  isAnswered,
  isCorrect,
  type Answer,
  type Question,
  type Random,
  type RoundSubject,
} from './quiz';

export interface Round {
  readonly id: string;
  readonly questions: readonly Question[];
  readonly index: number;
  /** What the student has picked of the current question so far; checked once it is all it asks for. */
  readonly picked: Partial<Answer>;
  readonly answered: boolean;
  readonly correct: number;
}

/** A new round drawn at `at`; opened on a subject, its first question is on that subject. */
export const startRound = (random: Random, at: Date, subject?: RoundSubject): Round => ({
  id: `round-${at.getTime()}`,
  questions: createRound(random, subject),
  index: 0,
  picked: {},
  answered: false,
  correct: 0,
});

/** The question asked, or undefined once the round is over. */
export const currentQuestion = (round: Round): Question | undefined => round.questions[round.index];

/**
 * Adds a part of the answer (the choice, or her heading); once the answer is all the question asks for, it is
 * answered and scored. An answered question, or a finished round, takes no more.
 */
export function pick(round: Round, part: Partial<Answer>): Round {
  const question = currentQuestion(round);
  if (!question || round.answered) return round;
  const picked = { ...round.picked, ...part };
  if (!isAnswered(question, picked)) return { ...round, picked };
  const right = isCorrect(question, picked);
  return { ...round, picked, answered: true, correct: round.correct + (right ? 1 : 0) };
}

/** On to the next question once this one is answered; past the last, the round is over. */
export const next = (round: Round): Round =>
  round.answered ? { ...round, index: round.index + 1, picked: {}, answered: false } : round;
