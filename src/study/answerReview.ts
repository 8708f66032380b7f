// An answer becoming the review of the one study-plan card it tested, wherever it was given (the quiz, an
// encounter, a study session, the mock exam): a quote is rated by its check's verdict and keeps its score; a
// vessel, a signal or an encounter is Good when told right and Again when not.

import type { Answer, Question } from '../lights/quiz';
import { verdictOf } from '../lights/quizRound';
import { encounterCardKey } from './encounterCards';
import { signalCardKey, situationCardKey } from './quizCards';
import type { Verdict } from './recitationCheck';
import type { ReviewInput } from './studyPlanState';
import { ratingForVerdict } from './studyRatings';

/** What an answer tested and how it went: a paragraph quoted, or the vessel, signal or encounter told. */
export type AnsweredCard =
  | {
      readonly kind: 'quote';
      readonly cardKey: string;
      readonly cardLabel: string;
      readonly verdict: Verdict;
      /** The score out of 100. */
      readonly score: number;
    }
  | {
      readonly kind: 'situation' | 'signal' | 'encounter';
      /** The situation's, signal's or encounter's id. */
      readonly id: string;
      readonly label: string;
      readonly right: boolean;
    };

const CARD_KEYS = {
  situation: situationCardKey,
  signal: signalCardKey,
  encounter: encounterCardKey,
} as const;

export function answerReview(answered: AnsweredCard): ReviewInput {
  if (answered.kind === 'quote')
    return {
      cardKey: answered.cardKey,
      cardLabel: answered.cardLabel,
      rating: ratingForVerdict(answered.verdict),
      score: Math.round(answered.score),
    };
  return {
    cardKey: CARD_KEYS[answered.kind](answered.id),
    cardLabel: answered.label,
    rating: answered.right ? 'good' : 'again',
  };
}

/**
 * The review a quiz question's answer gives the card of its signal or its situation, judged as the quiz
 * judges it: a picture named right with a step of her chain wrong is not right.
 */
export const quizReview = (question: Question, answer: Answer, label: string): ReviewInput =>
  answerReview({
    kind: question.kind === 'sound-to-meaning' ? 'signal' : 'situation',
    id: question.subjectId,
    label,
    right: verdictOf(question, answer).right,
  });
