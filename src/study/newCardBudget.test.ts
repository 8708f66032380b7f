// The day's room for new cards: a paragraph begun in study takes one, a paragraph first met in a mock exam
// takes none.

import { describe, expect, it } from 'vitest';
import { Rule, SubParagraph } from '../content/ruleModel';
import { scheduleCards, type StudyReview } from './cardSchedule';
import { studyPlanView } from './studyPlanView';
import { scheduleOptions, type StudySettings } from './studySettings';

/**
 * Four paragraphs against a limit of 2 leave enough over to tell a full day's room from a partly
 * used one once rule-5-a is begun.
 */
const rule = new Rule(
  'rule-5',
  5,
  'Look-out',
  'B',
  'Steering and Sailing Rules',
  false,
  ['rule-5-a', 'rule-5-b', 'rule-5-c', 'rule-5-d'].map((id, i) =>
    SubParagraph.fromMap({ id, rule_id: 'rule-5', prefix: `(${'abcd'[i]})` }, []),
  ),
);
const settings: StudySettings = { retention: 0.9, newPerDay: 2, examDate: null };
const now = new Date('2026-12-20T15:00:00');

function freshAfter(reviews: StudyReview[]): string[] {
  const plan = { reviews, settings, schedules: scheduleCards(reviews, scheduleOptions(settings)) };
  return studyPlanView([rule], plan, now).today.fresh.map((card) => card.key);
}

/**
 * The second argument is a day and time such as "20T09:00", read as local time like now. A study
 * review gets no origin property at all.
 */
const reviewed = (cardKey: string, at: string, origin?: 'exam'): StudyReview => ({
  id: `${cardKey}-${at}`,
  cardKey,
  cardLabel: cardKey,
  rating: 'again',
  reviewedAt: new Date(`2026-12-${at}:00`),
  score: 50,
  ...(origin && { origin }),
});

describe('the day’s new cards', () => {
  // Begun in study today, rule-5-a leaves 2 - 1 = 1 place, so rule-5-b comes alone. First met in
  // an exam, it is no longer new but takes no place, so rule-5-b and rule-5-c both come. A later
  // exam review does not give back the place that study took.
  it.each<[string, StudyReview[], string[]]>([
    ['none begun', [], ['rule-5-a', 'rule-5-b']],
    ['one begun in study today', [reviewed('rule-5-a', '20T09:00')], ['rule-5-b']],
    ['one first met in an exam today', [reviewed('rule-5-a', '20T09:00', 'exam')], ['rule-5-b', 'rule-5-c']],
    [
      'one met in an exam after study began it today',
      [reviewed('rule-5-a', '20T09:00'), reviewed('rule-5-a', '20T10:00', 'exam')],
      ['rule-5-b'],
    ],
    [
      'one first met in an exam yesterday',
      [reviewed('rule-5-a', '19T09:00', 'exam')],
      ['rule-5-b', 'rule-5-c'],
    ],
  ])('%s', (_, reviews, fresh) => {
    expect(freshAfter(reviews)).toEqual(fresh);
  });
});
