// The lights and signals quiz as the study plan opens it: each answer reviews its card (right is Good,
// wrong is Again, a picture's chain with a step wrong included).

import { useCallback } from 'react';
import type { Answer, Question } from '../lights/quiz';
import { QuizScreen } from '../lights/QuizScreen';
import { useInstance } from '../state/atoms';
import { quizReview } from './answerReview';
import { studyPlanAtom } from './studyPlanState';

export default function PlannedQuizScreen() {
  const studyPlan = useInstance(studyPlanAtom);
  const review = useCallback(
    (question: Question, answer: Answer, label: string) =>
      studyPlan.addReview(quizReview(question, answer, label)),
    [studyPlan],
  );
  return <QuizScreen onAnswered={review} />;
}
