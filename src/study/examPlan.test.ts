// The plan before an exam: reviews brought before the exam day and spread, the eve's weakest cards, the pace
// of new cards, and the exam date a student may set.

import { describe, expect, it } from 'vitest';
import { scheduleCards, type StudyReview } from './cardSchedule';
import { tonightCards } from './examEve';
import { examPace } from './examPace';
import { dueBeforeExam } from './examSpread';
import { paceText, paceToTake } from './examTexts';
import { examDateRefusal } from './studySettings';
import type { StudyRating } from './studyRatings';

/**
 * A date-time string with no zone is read as local time, but a bare "2026-03-20" would be read as
 * midnight UTC. The strings given to this helper therefore carry a time, and EXAM is the start of
 * the local day.
 */
const at = (text: string) => new Date(text);
const EXAM = at('2026-03-20T00:00:00');
let nextId = 1;
const review = (cardKey: string, rating: StudyRating, reviewedAt: Date): StudyReview => ({
  id: String(nextId++),
  cardKey,
  cardLabel: cardKey,
  rating,
  reviewedAt,
  score: null,
});

describe('a review the scheduler plans on the exam day or after', () => {
  // The last three days start on 17 March. For the card last seen on 1 March the gap to them is 16
  // days and a third of that rounds up to 6, so the hash adds 6 to 11 days: 7 to 12 March. For the
  // card seen on the eve, a due moment on the 20th moves to the start of the 21st, while 15 April
  // is already past that and stays.
  it.each([
    [
      'due on the exam day, last seen a day before the last three',
      '2026-03-20T09:00',
      '2026-03-16T18:00',
      ['2026-03-17', '2026-03-18', '2026-03-19'],
    ],
    [
      'due weeks after, last seen in the last three days',
      '2026-04-15T18:00',
      '2026-03-18T18:00',
      ['2026-04-15T18:00'],
    ],
    ['due on the exam day, last seen on the eve', '2026-03-20T18:00', '2026-03-19T18:00', ['2026-03-21']],
    [
      'due after, last seen sixteen days before the last three',
      '2026-04-10T18:00',
      '2026-03-01T18:00',
      ['2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12'],
    ],
    ['due before the exam', '2026-03-12T10:00', '2026-03-05T10:00', ['2026-03-12T10:00']],
  ])('%s', (_, due, last, days) => {
    const moved = dueBeforeExam(at(due), at(last), 'rule-19-d', EXAM);
    // A bare day stands for its local midnight, as the spread picks starts of days; an entry with
    // a time is a due moment expected back unchanged. Times are compared as numbers because
    // toContain tests identity, which two separate Dates fail.
    const allowed = days.map((day) => at(day.includes('T') ? day : `${day}T00:00:00`).getTime());
    expect(allowed).toContain(moved.getTime());
  });

  it('spreads the cards evenly over the last three days, none on the exam day', () => {
    const byDay = new Map<string, number>();
    // From 15 March to 17 March is a gap of 2 days, under the 5 that bring a card once in between,
    // so all 300 go to the last three days. An even share would be 100 a day.
    for (let i = 0; i < 300; i++) {
      const moved = dueBeforeExam(at('2026-03-25T18:00'), at('2026-03-15T18:00'), `card-${i}`, EXAM);
      const day = moved.toDateString();
      byDay.set(day, (byDay.get(day) ?? 0) + 1);
    }
    // toDateString starts with the weekday's name, so sorting is not by date; both sides are
    // sorted alike just to compare them.
    expect([...byDay.keys()].sort()).toEqual(
      ['2026-03-17', '2026-03-18', '2026-03-19'].map((day) => at(`${day}T00:00:00`).toDateString()).sort(),
    );
    for (const count of byDay.values()) expect(count).toBeGreaterThan(80);
  });

  it('is what the schedules hold: an Easy card is due before the exam day, then after it once seen late', () => {
    const finalDays = ['2026-03-17', '2026-03-18', '2026-03-19'].map((day) =>
      at(`${day}T00:00:00`).getTime(),
    );
    const first = review('rule-5-text', 'easy', at('2026-03-14T18:00'));
    // Unspread, an Easy first rating is a week or more off: past the exam.
    expect(scheduleCards([first], { retention: 0.9 }).get('rule-5-text')!.due > EXAM).toBe(true);
    const planned = scheduleCards([first], { retention: 0.9, examDate: EXAM }).get('rule-5-text')!;
    expect(finalDays).toContain(planned.due.getTime());
    // This review falls exactly at the start of one of the last three days. The comparison there
    // includes the first midnight, so it counts as the last look and the next due moment is 21
    // March or later.
    const late = review('rule-5-text', 'good', planned.due);
    const after = scheduleCards([first, late], { retention: 0.9, examDate: EXAM }).get('rule-5-text')!;
    expect(after.due >= at('2026-03-21T00:00:00')).toBe(true);
  });
});

describe("the exam's eve", () => {
  const options = { now: at('2026-03-19T18:00'), examDay: EXAM, retention: 0.9 };
  // hard-late stands before failed here, so the order expected below cannot simply be the order of
  // this list.
  const cards = ['strong', 'hard-late', 'failed', 'seen-tonight', 'good-late', 'never'].map((key) => ({
    key,
  }));
  const reviews = [
    // Reviewed three times over a month: sure of it at the exam.
    review('strong', 'good', at('2026-02-01T18:00')),
    review('strong', 'good', at('2026-02-05T18:00')),
    review('strong', 'easy', at('2026-03-18T18:00')),
    review('hard-late', 'hard', at('2026-03-17T18:00')),
    review('failed', 'good', at('2026-03-10T18:00')),
    review('failed', 'again', at('2026-03-18T18:00')),
    review('seen-tonight', 'again', at('2026-03-19T17:00')),
    // Begun Good three days before: still likely recalled at the exam.
    review('good-late', 'good', at('2026-03-17T18:00')),
  ];
  const schedules = scheduleCards(reviews, { retention: 0.9, examDate: EXAM });

  it('lists the cards failed last, then those least likely recalled at the exam, not those seen tonight', () => {
    expect(tonightCards(cards, schedules, options).map((card) => card.key)).toEqual(['failed', 'hard-late']);
  });

  it.each([['2026-03-18T18:00'], ['2026-03-20T08:00']])('lists nothing on %s', (now) => {
    expect(tonightCards(cards, schedules, { ...options, now: at(now) })).toEqual([]);
  });
});

describe('the pace of new cards', () => {
  // The exam on 25 January; "now" is the evening of the day named by the days left.
  const exam = at('2027-01-25T00:00:00');
  // At 18:00 with 1 day left the exam is six hours off, yet the count must be 1: it goes by
  // calendar days, not by hours.
  const evening = (daysLeft: number) => new Date(2027, 0, 25 - daysLeft, 18);
  // Two of the days left take no new cards, so 265 cards with 21 days left are shared over 19
  // days: 13.9, rounded up to 14. With 2 days or 1 left there is no day to divide by, and needed
  // is undefined.
  it.each([
    [265, 0, 21, 5, '14 new a day begins every paragraph by 25 January; you are on 5.', 14],
    [95, 5, 12, 10, '10 new a day begins every paragraph by 25 January; you are on 10.', undefined],
    [30, 0, 3, 5, '30 new a day begins every paragraph by 25 January; you are on 5.', 30],
    [
      30,
      0,
      2,
      5,
      'No new cards now: the last days before your exam are for going over what you have begun.',
      undefined,
    ],
    [
      30,
      0,
      1,
      5,
      'No new cards now: the last days before your exam are for going over what you have begun.',
      undefined,
    ],
    [30, 0, 0, 5, 'No reviews are planned for the day of your exam. Good luck!', undefined],
    [0, 3, 10, 5, 'Every paragraph is begun.', undefined],
  ])(
    '%i not begun (%i begun today), %i days left, %i a day: "%s", offers %s',
    (notBegun, begunToday, daysLeft, limit, text, offered) => {
      const pace = examPace(exam, evening(daysLeft), { notBegun, begunToday });
      expect(pace.daysLeft).toBe(daysLeft);
      expect(pace.newToday).toBe(daysLeft > 2);
      expect(paceText(pace, '2027-01-25', limit)).toBe(text);
      // A pace is offered when it is over the limit: 14 against 5 is, 10 against 10 is not.
      expect(paceToTake(pace, limit)).toBe(offered);
    },
  );
});

describe('the exam date a student sets', () => {
  // Half past midnight: the first moments of a local day, far from the same moment's day in UTC.
  const now = at('2026-03-10T00:30:00');
  // The 9th ended half an hour before now and is refused, while the 10th itself is allowed. 30
  // February is no real day, so it gets the request to choose one.
  it.each([
    ['2026-03-09', 'That day has passed: choose today or a day to come.'],
    ['2025-12-25', 'That day has passed: choose today or a day to come.'],
    ['2026-02-30', 'Choose the day of your exam.'],
    ['2026-03-10', undefined],
    ['2026-03-11', undefined],
  ])('%s: %s', (day, refusal) => {
    expect(examDateRefusal(day, now)).toBe(refusal);
  });
});
