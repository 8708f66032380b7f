/*
 * Pins down which ratings a recitation's verdict offers and what interval each rating button
 * shows. An interval case turns a short review history into schedules, asks duesByRating for the
 * due moments at a fixed time, and compares the text intervalText makes of them. Nothing is
 * mocked, so a change to the scheduling shows up here as changed intervals.
 */
import { describe, expect, it } from 'vitest';
import { scheduleCards, type StudyReview } from './cardSchedule';
import type { Verdict } from './recitationCheck';
import { duesByRating, intervalText } from './ratingIntervals';
import { RATING_LABELS, ratingForVerdict, ratingsAfter, type StudyRating } from './studyRatings';

const options = { retention: 0.9 };
/**
 * The key must equal the one passed to duesByRating, which drops the reviews of other cards before
 * adding its trial review.
 */
const review = (rating: StudyRating, at: string): StudyReview => ({
  id: at,
  cardKey: 'rule-5-text',
  cardLabel: 'Rule 5',
  rating,
  reviewedAt: new Date(at),
  score: null,
});

describe('the ratings after a check', () => {
  it.each<[Verdict, StudyRating, string]>([
    ['not-yet', 'again', 'Again Hard Good'],
    ['nearly', 'hard', 'Again Hard Good'],
    ['word-perfect', 'good', 'Again Hard Good Easy'],
  ])('"%s" proposes %s, of %s', (verdict, proposed, offered) => {
    expect(ratingForVerdict(verdict)).toBe(proposed);
    expect(
      ratingsAfter(verdict)
        .map((rating) => RATING_LABELS[rating])
        .join(' '),
    ).toBe(offered);
  });
});

describe('the interval each rating button shows', () => {
  const now = new Date('2026-03-10T09:00:00.000Z');
  it.each<[string, StudyReview[], string]>([
    ['a new card', [], 'Again · 1 min, Hard · 6 min, Good · 10 min, Easy · 8 days'],
    [
      'a learning card, rated Good ten minutes ago',
      [review('good', '2026-03-10T08:50:00.000Z')],
      'Again · 1 min, Hard · 6 min, Good · 2 days, Easy · 4 days',
    ],
    [
      'a review card, last seen a week ago',
      [review('good', '2026-03-01T09:00:00.000Z'), review('good', '2026-03-03T09:00:00.000Z')],
      'Again · 10 min, Hard · 26 days, Good · 36 days, Easy · 58 days',
    ],
  ])('%s', (_, reviews, shown) => {
    const dues = duesByRating(reviews, scheduleCards(reviews, options), 'rule-5-text', options, now);
    const buttons = (['again', 'hard', 'good', 'easy'] as const).map(
      (rating) => `${RATING_LABELS[rating]} · ${intervalText(dues[rating], now)}`,
    );
    // 58 days is still told in days, since intervalText turns to months only from 60.
    expect(buttons.join(', ')).toBe(shown);
  });

  it('brings a card that would come back after the exam to a day before it', () => {
    // Exam on 25 March: a review due after it is moved halfway to the last three days, 16 March.
    const examDate = new Date('2026-03-25T00:00:00');
    const reviews = [review('good', '2026-03-01T09:00:00.000Z'), review('good', '2026-03-03T09:00:00.000Z')];
    const dues = duesByRating(
      reviews,
      scheduleCards(reviews, { ...options, examDate }),
      'rule-5-text',
      {
        ...options,
        examDate,
      },
      now,
    );
    // Without an exam the same history gives 26, 36 and 58 days, all past 25 March, so all three
    // are moved. Again is not compared: at 10 minutes it falls well before the exam.
    expect((['hard', 'good', 'easy'] as const).map((rating) => intervalText(dues[rating], now))).toEqual([
      '5 days',
      '5 days',
      '5 days',
    ]);
  });
});
