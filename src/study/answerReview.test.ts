// Every kind of answer becomes the review of its own card, rated as the schedule expects: a quote by its
// verdict (never better than the check found), everything else Good only when right.

import { describe, expect, it } from 'vitest';
import type { Answer, Question } from '../lights/quiz';
import { answerReview, quizReview, type AnsweredCard } from './answerReview';
import type { ReviewInput } from './studyPlanState';

/**
 * The card is fixed and only the verdict and score vary, so a changed rating can come from nothing
 * else.
 */
const quote = (verdict: 'word-perfect' | 'nearly' | 'not-yet', score: number): AnsweredCard => ({
  kind: 'quote',
  cardKey: 'rule-19-d',
  cardLabel: 'Rule 19(d)',
  verdict,
  score,
});

describe('an answer becoming a review', () => {
  // The rating follows the verdict and not the score: a "not-yet" at 80 is still Again. The score
  // is only rounded, 94.6 becoming 95. Vessels, signals and encounters have no score, so their
  // expected reviews leave it out.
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

  const sound: Question = { kind: 'sound-to-meaning', subjectId: 'bend', choices: [] };
  const picture: Question = {
    kind: 'name-to-picture',
    subjectId: 'diving',
    aspect: 'ahead',
    time: 'night',
    choices: [],
  };
  // Not making way, a trawler's heading is any the picture shows; her chain's right answers are these.
  const trawler: Question = { ...picture, kind: 'picture-to-name', subjectId: 'trawling' };
  // The right name and heading for the trawler, spread into both chain rows below so that they
  // differ only in the chain.
  const named = { choiceId: 'trawling', heading: 'port beam' } as const;
  const chain = {
    doing: 'not making way',
    length: 'Less than 50 m',
    fog: 'fog-hampered',
    action: 'keep-clear',
  };

  // In the last row the name, the heading and three chain steps are right and only the fog signal
  // is changed, so the Again must come from that one step. This keeps a correct name from hiding a
  // wrong chain.
  it.each<[string, Question, Answer, ReviewInput['rating']]>([
    ['a signal told right', sound, { choiceId: 'bend' }, 'good'],
    ['the wrong picture picked', picture, { choiceId: 'power-50' }, 'again'],
    ['a picture named with every step of her chain right', trawler, { ...named, chain }, 'good'],
    [
      'a picture named right with her fog signal wrong',
      trawler,
      { ...named, chain: { ...chain, fog: 'fog-making-way' } },
      'again',
    ],
  ])("reviews a quiz question's card as the quiz judges it: %s", (_, question, answer, rating) => {
    // The keys are spelled out here instead of being built with the card key functions. Reviews
    // are stored under these keys, so changing a prefix would cut existing reviews off from their
    // cards, and this test would fail first.
    const card = question.kind === 'sound-to-meaning' ? 'signal:bend' : `lights:${question.subjectId}`;
    // The label is passed through untouched, so any text will do. No score is expected, since a
    // quiz answer is only right or wrong.
    expect(quizReview(question, answer, 'Label')).toEqual({ cardKey: card, cardLabel: 'Label', rating });
  });
});
