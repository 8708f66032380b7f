// A lights picture's chain as the exam report tells it: the steps given, and for each step that failed its
// name and the right answer with the paragraphs that give it.

import { chainChoiceLabel, CHAIN_STEPS, chainVerdictWords, scoreChain } from '../lights/lightsChain';
import { situationById } from '../lights/situations';
import type { ExamAnswer } from './examAnswer';
import type { LightsQuestion } from './examQuestion';

export function chainGivenAnswer(answer: ExamAnswer): string {
  if (answer.kind !== 'chosen' || !answer.chain) return '';
  const { chain } = answer;
  return CHAIN_STEPS.flatMap((step) => {
    const value = chain[step];
    return value === undefined ? [] : [chainChoiceLabel(step, value)];
  }).join('; ');
}

/** The failed steps by name: "Her fog signal was wrong: One prolonged blast … (Rule 35(c))." */
export function chainRightAnswer(question: LightsQuestion, answer: ExamAnswer): string {
  const situation = situationById(question.picture.subjectId);
  if (!situation || answer.kind !== 'chosen' || !answer.chain) return '';
  return scoreChain(situation, question.picture.aspect, answer.chain)
    .filter((verdict) => !verdict.right)
    .map(chainVerdictWords)
    .join(' ');
}
