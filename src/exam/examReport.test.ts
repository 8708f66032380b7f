// A report's totals and order, and how each answer is scored and rated for the study plan.

import { describe, expect, it } from 'vitest';
import type { PictureQuestion } from '../lights/quiz';
import { answerRating, choiceScore, type ExamAnswer } from './examAnswer';
import type { ExamQuestion, LightsQuestion } from './examQuestion';
import { cardsToStudy, reportTotals, totalText, weakestFirst, type ReportItem } from './examReport';

/**
 * Checks the arithmetic that turns scored answers into a report, and the two steps before it:
 * choiceScore marks a chosen answer, and answerRating turns a marked answer into a study rating.
 * The report cases build typed answers with the scores given outright, so totals and order are
 * tested apart from the marking. The marking cases use one lights question asked both ways.
 */
const quote = (cardKey: string): ExamQuestion => ({
  kind: 'quote',
  id: `quote:${cardKey}`,
  cardKey,
  cardLabel: cardKey,
});
const item = (cardKey: string, score: number, timeMs = 10_000): ReportItem => ({
  question: quote(cardKey),
  answer: { kind: 'typed', text: '', score, timeMs },
});

describe('the report', () => {
  // The scores stand out of order on purpose, so that sorting has something to do; their sum is
  // 232.
  const items = [item('rule-5-text', 100), item('rule-19-d', 82), item('rule-9-a', 0), item('rule-6-a', 50)];

  it('adds up the scores, counts the fully right answers and the time', () => {
    // The mean is 232 / 4 = 58, and only the score of 100 counts as right. The four default times
    // of 10000 ms add up to 40000.
    expect(reportTotals(items)).toEqual({ questions: 4, right: 1, points: 232, percent: 58, timeMs: 40_000 });
    // 232 points are 2.32 marks, shown to one decimal as 2.3, while the percentage comes from the
    // points themselves and not from the rounded marks.
    expect(totalText(232, 4)).toBe('2.3 of 4 (58 %)');
    expect(totalText(500, 5)).toBe('5 of 5 (100 %)');
    // An empty report must give 0 percent; dividing by its length would give NaN.
    expect(reportTotals([])).toMatchObject({ questions: 0, percent: 0 });
  });

  it('lists the weakest first, equal scores in the order asked, and studies each card not fully right once', () => {
    const twice = [...items, item('rule-9-a', 0)];
    expect(weakestFirst(twice).map((i) => i.answer.score)).toEqual([0, 0, 50, 82, 100]);
    // rule-9-a was missed twice but appears once, at the place of its first and weakest answer,
    // and rule-5-text drops out because it scored 100.
    expect(cardsToStudy(twice)).toEqual(['rule-9-a', 'rule-6-a', 'rule-19-d']);
  });
});

describe('an answer', () => {
  const picture = (kind: PictureQuestion['kind']): LightsQuestion => ({
    kind: 'lights',
    id: 'lights:power-50',
    cardKey: 'rule-23-a',
    cardLabel: 'Rule 23(a)',
    // By night her port bow shows the red sidelight, which no other of these headings shows.
    picture: {
      kind,
      subjectId: 'power-50',
      aspect: 'port bow',
      time: 'night',
      choices: ['power-50', 'ram', 'a', 'b'],
    },
    headings: ['port bow', 'ahead', 'astern', 'port beam'],
  });

  // When a picture is to be named, vessel and heading are worth 50 each. When the picture itself
  // is picked there is no heading to give, so the choice alone earns 0 or 100.
  it.each<[string, ExamQuestion, string, ExamAnswer['score'], 'port bow' | 'ahead' | undefined]>([
    ['a picture, vessel and heading right', picture('picture-to-name'), 'power-50', 100, 'port bow'],
    ['a picture, the vessel right only', picture('picture-to-name'), 'power-50', 50, 'ahead'],
    ['a picture, the heading right only', picture('picture-to-name'), 'ram', 50, 'port bow'],
    ['a picture, both wrong', picture('picture-to-name'), 'ram', 0, 'ahead'],
    ['a vessel named, her picture picked', picture('name-to-picture'), 'power-50', 100, undefined],
    ['a vessel named, another picture', picture('name-to-picture'), 'ram', 0, undefined],
  ])('scores %s', (_, question, choice, score, heading) => {
    expect(choiceScore(question, choice, heading)).toBe(score);
  });

  it.each<[ExamAnswer, string]>([
    [{ kind: 'typed', text: '', score: 97, timeMs: 0 }, 'good'],
    [{ kind: 'typed', text: '', score: 59, timeMs: 0 }, 'again'],
    [{ kind: 'spoken', mark: 'partly', recording: null, score: 50, timeMs: 0 }, 'hard'],
    [{ kind: 'chosen', choice: 'x', score: 100, timeMs: 0 }, 'good'],
    [{ kind: 'chosen', choice: 'x', score: 0, timeMs: 0 }, 'again'],
  ])('rates %o as %s', (answer, rating) => {
    expect(answerRating(answer)).toBe(rating);
  });
});
