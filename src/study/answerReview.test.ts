// Every kind of answer becomes the review of its own card, rated as the schedule expects: a quote by its
// verdict (never better than the check found), everything else Good only when right.

import { describe, expect, it } from 'vitest';
import type { Question } from '../lights/quiz';
import { answerReview, quizReview, type AnsweredCard } from './answerReview';
import type { ReviewInput } from './studyPlanState';

const quote = (verdict: 'word-perfect' | 'nearly' | 'not-yet', score: number): AnsweredCard => ({
  kind: 'quote',
  cardKey: 'rule-19-d',
  cardLabel: 'Rule 19(d)',
  verdict,
  score,
});

describe('an answer becoming a review', () => {
  it.each<[string, AnsweredCard, ReviewInput]>([
    [
      'a word-perfect quote',
      quote('word-perfect', 100),
      { cardKey: 'rule-19-d', cardLabel: 'Rule 19(d)', rating: 'good', score: 100 },
    ],
    [
      'a nearly right quote, its score rounded',
      quote('nearly', 94.6),
      { cardKey: 'rule-19-d', cardLabel: 'Rule 19(d)', rating: 'hard', score: 95 },
    ],
    [
      'a quote not yet right',
      quote('not-yet', 80),
      { cardKey: 'rule-19-d', cardLabel: 'Rule 19(d)', rating: 'again', score: 80 },
    ],
    [
      'a vessel told right',
      { kind: 'situation', id: 'diving', label: 'Diving', right: true },
      { cardKey: 'lights:diving', cardLabel: 'Diving', rating: 'good' },
    ],
    [
      'a signal told wrong',
      { kind: 'signal', id: 'bend', label: 'Near a bend', right: false },
      { cardKey: 'signal:bend', cardLabel: 'Near a bend', rating: 'again' },
    ],
    [
      'an encounter right in all four steps',
      { kind: 'encounter', id: 'head-on-night', label: 'Head-on', right: true },
      { cardKey: 'encounter:head-on-night', cardLabel: 'Head-on', rating: 'good' },
    ],
    [
      'an encounter with a step wrong',
      { kind: 'encounter', id: 'head-on-night', label: 'Head-on', right: false },
      { cardKey: 'encounter:head-on-night', cardLabel: 'Head-on', rating: 'again' },
    ],
  ])('%s', (_, answered, review) => {
    expect(answerReview(answered)).toEqual(review);
  });

  it("reviews a quiz question's signal or situation card", () => {
    const sound: Question = { kind: 'sound-to-meaning', subjectId: 'bend', choices: [] };
    const picture: Question = {
      kind: 'name-to-picture',
      subjectId: 'diving',
      aspect: 'ahead',
      time: 'night',
      choices: [],
    };
    expect(quizReview(sound, true, 'Near a bend')).toEqual({
      cardKey: 'signal:bend',
      cardLabel: 'Near a bend',
      rating: 'good',
    });
    expect(quizReview(picture, false, 'Diving')).toEqual({
      cardKey: 'lights:diving',
      cardLabel: 'Diving',
      rating: 'again',
    });
  });
});
