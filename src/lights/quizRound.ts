// One round of the quiz as it goes: the question asked, what the student has picked of it, whether it is
// answered, and the score so far. A picture to name goes on past her name and heading through her chain;
// each step is judged on its own, and the question counts as right only when every step is, as at the oral.
// Pure: each step returns the next round and leaves the one given as it was.

import { isChainComplete, scoreChain, type ChainVerdict } from './lightsChain';
import {
  createRound,
  isAnswered,
  isCorrect,
  type Answer,
  type Question,
  type Random,
  type RoundSubject,
} from './quiz';
import { situationById } from './situations';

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

/** Whether the student has given all the question asks: her name, her heading and her chain where asked. */
export function isComplete(question: Question, picked: Partial<Answer>): picked is Answer {
  if (!isAnswered(question, picked)) return false;
  const situation = situationById(question.subjectId);
  return (
    question.kind !== 'picture-to-name' ||
    !situation ||
    isChainComplete(situation, question.aspect, picked.chain ?? {})
  );
}

export interface QuestionVerdict {
  /** Her name, and her heading where it was asked, told right. */
  readonly named: boolean;
  /** Each step of her chain asked, judged on its own. */
  readonly steps: readonly ChainVerdict[];
  /** Right only when she is named right and every step is. */
  readonly right: boolean;
}

export function verdictOf(question: Question, answer: Answer): QuestionVerdict {
  const named = isCorrect(question, answer);
  const situation = situationById(question.subjectId);
  const steps =
    question.kind === 'picture-to-name' && situation
      ? scoreChain(situation, question.aspect, answer.chain ?? {})
      : [];
  return { named, steps, right: named && steps.every((step) => step.right) };
}

/** What has been picked with a part added: steps of her chain join those already given. */
export function withPart(picked: Partial<Answer>, part: Partial<Answer>): Partial<Answer> {
  const chain = { ...picked.chain, ...part.chain };
  return { ...picked, ...part, ...(Object.keys(chain).length > 0 ? { chain } : {}) };
}

/**
 * Adds a part of the answer (the choice, her heading, or steps of her chain); once the answer is all the
 * question asks for, it is answered and scored. An answered question, or a finished round, takes no more.
 */
export function pick(round: Round, part: Partial<Answer>): Round {
  const question = currentQuestion(round);
  if (!question || round.answered) return round;
  const picked = withPart(round.picked, part);
  if (!isComplete(question, picked)) return { ...round, picked };
  const { right } = verdictOf(question, picked);
  return { ...round, picked, answered: true, correct: round.correct + (right ? 1 : 0) };
}

/** On to the next question once this one is answered; past the last, the round is over. */
export const next = (round: Round): Round =>
  round.answered ? { ...round, index: round.index + 1, picked: {}, answered: false } : round;
