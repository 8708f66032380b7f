// The study plan over the regulation's own rules: the cards and their order, FSRS schedules from reviews at
// fixed clocks, the Today queue, the exam pace and the progress figures.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { subParagraphIds } from '../../content/colregs/build-db';
import { Rule, SubParagraph } from '../content/ruleModel';
import { scheduleCards, type StudyReview } from './cardSchedule';
import { currentStreak, progressByPart, reviewCalendar } from './studyProgress';
import type { StudyRating } from './studyRatings';
import { earlierCards, studyCards } from './studyCards';
import { nextPrompt } from './nextPrompt';
import { studyPlanView } from './studyPlanView';
import { todayQueue } from './todayQueue';

/**
 * The parsed rules.json is cast to this shape without a runtime check, so a renamed field would
 * read as undefined.
 */
interface SourceRule {
  id: string;
  ruleNumber: number;
  title: string;
  part: string;
  partTitle: string;
  subParagraphs: { prefix: string }[];
}
const source = JSON.parse(readFileSync('content/colregs/rules.json', 'utf8')) as SourceRule[];
const rules = source.map((rule) => {
  // Ids are matched to sub-paragraphs by position below, so this must give one id for each, in the
  // same order.
  const ids = subParagraphIds(rule as Parameters<typeof subParagraphIds>[0]);
  const subs = rule.subParagraphs.map((sub, index) =>
    SubParagraph.fromMap({ id: ids[index], rule_id: rule.id, prefix: sub.prefix }, []),
  );
  return new Rule(rule.id, rule.ruleNumber, rule.title, rule.part, rule.partTitle, false, subs);
});
const cards = studyCards(rules);

// Noon, so that hours added stay on the same local day.
const day = (date: string, hour = 12) => new Date(`${date}T${String(hour).padStart(2, '0')}:00:00`);
let nextId = 1;
/**
 * Uses the key as the label too; a test that needs a real name spreads another cardLabel over the
 * result.
 */
const review = (
  cardKey: string,
  rating: StudyRating,
  at: Date,
  score: number | null = null,
): StudyReview => ({
  id: String(nextId++),
  cardKey,
  cardLabel: cardKey,
  rating,
  reviewedAt: at,
  score,
});
const plan = { retention: 0.9 };

describe('cards', () => {
  it('come in the order examiners ask, starting at Rule 5', () => {
    expect(cards.slice(0, 5).map((card) => card.label)).toEqual([
      'Rule 5',
      'Rule 6, its opening words',
      'Rule 6(a)',
      'Rule 6(b)',
      'Rule 7(a)',
    ]);
    const order = [...new Set(cards.map((card) => card.ruleNumber))];
    // The four slices cover the first 33 rule numbers without a gap. Rules 4, 9, 11 and 12 are not
    // among them, so a card of theirs can only come later.
    expect(order.slice(0, 12)).toEqual([5, 6, 7, 8, 10, 13, 14, 15, 16, 17, 18, 19]);
    expect(order.slice(12, 24)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);
    expect(order.slice(24, 30)).toEqual([32, 33, 34, 35, 36, 37]);
    expect(order.slice(30, 33)).toEqual([1, 2, 3]);
    expect(cards[0]).toMatchObject({ key: 'rule-5-text', part: 'B' });
  });

  it('end with the sections of Annexes I and IV, each a card, the other annexes left out', () => {
    // Each id ends in the zero-based index of its prefix, which the expected keys show: in Annex
    // I, 1(a) has index 1 and 2(a) index 4.
    const annex = (id: string, ruleNumber: number, prefixes: string[]) =>
      new Rule(
        id,
        ruleNumber,
        'Annex',
        'ANNEX',
        'Annexes',
        false,
        prefixes.map((prefix, index) =>
          SubParagraph.fromMap({ id: `${id}-${index}`, rule_id: id, prefix }, []),
        ),
      );
    // Given as IV, II, I, so the order expected below cannot come from the input.
    const withAnnexes = studyCards([
      ...rules,
      annex('annex-4', 104, ['1.', '1(a)']),
      annex('annex-2', 102, ['1.', '1(a)']),
      annex('annex-1', 101, ['1.', '1(a)', '1(b)', '2.', '2(a)']),
    ]);
    // Slicing at cards.length leaves the annex cards only if they come after all the rules' cards.
    // A section takes the key of its first lettered paragraph, not of its heading, and 1(b) gets
    // no card of its own.
    expect(withAnnexes.slice(cards.length).map((card) => [card.label, card.key])).toEqual([
      ['Annex I, section 1', 'annex-1-1'],
      ['Annex I, section 2', 'annex-1-4'],
      ['Annex IV, section 1', 'annex-4-1'],
    ]);
  });

  it('a card the content no longer has keeps its history and is listed under its last name', () => {
    const gone = { ...review('rule-19-f', 'good', day('2026-03-01')), cardLabel: 'Rule 19(f)' };
    const kept = review('rule-19-d', 'good', day('2026-03-01'));
    expect(earlierCards(cards, [gone, kept])).toEqual([
      expect.objectContaining({ key: 'rule-19-f', label: 'Rule 19(f)', partTitle: 'Earlier paragraphs' }),
    ]);
    // Schedules are worked out from reviews alone, without the card list, so a paragraph gone from
    // the content still has its one review.
    expect(scheduleCards([gone], plan).get('rule-19-f')?.reviews).toBe(1);
  });
});

describe('schedules through FSRS', () => {
  const first = day('2026-03-02');
  const dueAfter = (...ratings: StudyRating[]) =>
    scheduleCards(
      ratings.map((rating, index) =>
        review('rule-5-text', rating, new Date(first.getTime() + index * 60_000)),
      ),
      plan,
    ).get('rule-5-text')!.due;

  it('brings a card rated Again back today, Hard before Good, Good before Easy', () => {
    expect(dueAfter('again').toDateString()).toBe(first.toDateString());
    expect(dueAfter('hard').getTime()).toBeLessThan(dueAfter('good').getTime());
    expect(dueAfter('good').getTime()).toBeLessThan(dueAfter('easy').getTime());
  });
});

describe('the Today queue', () => {
  const now = day('2026-03-10', 9);
  it('starts a fresh profile with five new cards from Rule 5', () => {
    const queue = todayQueue(cards, new Map(), { now, newPerDay: 5 });
    expect(queue.due).toEqual([]);
    expect(queue.fresh.map((card) => card.label)).toEqual([
      'Rule 5',
      'Rule 6, its opening words',
      'Rule 6(a)',
      'Rule 6(b)',
      'Rule 7(a)',
    ]);
  });

  it('puts the most overdue first, counts cards due later today, and leaves room for the new begun today', () => {
    const reviews = [
      review('rule-14-a', 'good', day('2026-02-20')),
      review('rule-5-text', 'good', day('2026-02-01')),
      // Begun five minutes ago and rated Good: its next step is ten minutes on, at 09:05.
      review('rule-6-a', 'good', new Date('2026-03-10T08:55:00')),
      review('rule-7-a', 'easy', day('2026-03-09')),
    ];
    // At 09:00 Rule 6(a) has five minutes to wait but counts as due today. Rule 7(a), rated Easy
    // the day before, is not due yet, and as it was begun yesterday it takes none of today's two
    // places.
    const queue = todayQueue(cards, scheduleCards(reviews, plan), { now, newPerDay: 2 });
    expect(queue.due.map((card) => card.key)).toEqual(['rule-5-text', 'rule-14-a', 'rule-6-a']);
    // One new card was begun today (6(a)), so one more is planned: the first never reviewed (Rule 6's lead-in).
    expect(queue.fresh.map((card) => card.key)).toEqual(['rule-6-text']);
  });

  it('asks the cards put in front first, due or not, until each is reviewed after it was put there', () => {
    const reviews = [
      review('rule-19-d', 'good', day('2026-03-10', 8)),
      review('rule-9-a', 'again', day('2026-03-10', 8)),
      review('rule-5-text', 'good', day('2026-02-01')),
      review('rule-14-a', 'good', day('2026-03-10', 8)),
    ];
    // Half an hour after the 08:00 reviews, so those do not release Rules 9(a) and 19(d) from the
    // front.
    const since = new Date('2026-03-10T08:30:00');
    const front = [
      { key: 'rule-9-a', since },
      { key: 'rule-19-d', since },
      // Reviewed again since it was put in front: back to its place in the plan.
      { key: 'rule-14-a', since: day('2026-03-10', 7) },
      { key: 'no-such-card', since },
    ];
    // Rule 14(a), first rated Good at 08:00, came due ten minutes later, so it joins the due cards
    // behind Rule 5, which has waited since February. The unknown key is passed over.
    const queue = todayQueue(cards, scheduleCards(reviews, plan), { now, newPerDay: 0, front });
    expect(queue.front.map((card) => card.key)).toEqual(['rule-9-a', 'rule-19-d']);
    // Rule 9(a), rated Again, is due within the day as well: it is asked once, in front.
    expect(queue.due.map((card) => card.key)).toEqual(['rule-5-text', 'rule-14-a']);
  });
});

describe('the days before an exam', () => {
  // The exam on 20 March; a card studied long ago and overdue, and the whole deck otherwise new.
  const reviews = [review('rule-5-text', 'good', day('2026-02-01'))];
  const settings = { retention: 0.9, newPerDay: 5, examDate: '2026-03-20' };
  const viewOn = (date: string) => {
    // Must name the same day as settings.examDate: studyPlanView uses the schedules it is handed
    // and does not work them out again.
    const exam = { retention: 0.9, examDate: new Date('2026-03-20T00:00:00') };
    return studyPlanView(
      rules,
      { reviews, schedules: scheduleCards(reviews, exam), settings },
      day(date, 18),
    );
  };
  // The allowance of five holds on the 17th; on the 18th and 19th the pace plans no new cards, so
  // studyPlanView passes 0 instead. On the exam day it also empties the due list, though Rule 5 is
  // still overdue.
  it.each([
    ['2026-03-17', 1, 5],
    ['2026-03-18', 1, 0],
    ['2026-03-19', 1, 0],
    ['2026-03-20', 0, 0],
  ])('on %s: %i due, %i new', (date, due, fresh) => {
    const { today } = viewOn(date);
    expect([today.due.length, today.fresh.length]).toEqual([due, fresh]);
  });

  it('asks the weakest first on the eve: a card failed two days before, then the one long overdue', () => {
    const eve = [...reviews, review('rule-6-a', 'again', day('2026-03-18'))];
    const exam = { retention: 0.9, examDate: new Date('2026-03-20T00:00:00') };
    const plan = { reviews: eve, schedules: scheduleCards(eve, exam), settings };
    const view = studyPlanView(rules, plan, day('2026-03-19', 18));
    // The same two cards in opposite orders: the due list goes by how overdue a card is, so Rule 5
    // leads, while tonight's list puts the failed Rule 6(a) first. nextPrompt must follow
    // tonight's list.
    expect(view.today.due.map((card) => card.key)).toEqual(['rule-5-text', 'rule-6-a']);
    expect(view.tonight.map((card) => card.label)).toEqual(['Rule 6(a)', 'Rule 5']);
    expect(nextPrompt(view, day('2026-03-19', 18))).toMatchObject({
      kind: 'review',
      card: { key: 'rule-6-a' },
    });
    expect(studyPlanView(rules, plan, day('2026-03-18', 18)).tonight).toEqual([]);
  });
});

describe('progress', () => {
  const now = day('2026-03-18');
  it('counts new, learning and known cards per part', () => {
    // Gives 1 and 20 January, then 1 and 20 February. Four Easy ratings with gaps of 19, 12 and 19
    // days lift the stability to the 21 days or more that count as known.
    const known = Array.from({ length: 4 }, (_, index) =>
      review('rule-5-text', 'easy', day(`2026-0${index < 2 ? 1 : 2}-${index % 2 === 0 ? '01' : '20'}`)),
    );
    // Reviewed twice a few days apart: in review, but not yet stable for three weeks.
    const young = [
      review('rule-7-a', 'good', day('2026-03-01')),
      review('rule-7-a', 'good', day('2026-03-05')),
    ];
    // One Hard rating leaves Rule 6(a) in its learning steps, so the two learning cards differ:
    // one counts by its phase, the other by its stability.
    const schedules = scheduleCards(
      [...known, ...young, review('rule-6-a', 'hard', day('2026-03-17'))],
      plan,
    );
    // Pins down the case: once in the review phase, the card can count as learning only because
    // its stability is under 21 days.
    expect(schedules.get('rule-7-a')?.phase).toBe('review');
    const partB = progressByPart(cards, schedules).find((part) => part.part === 'B');
    expect(partB).toMatchObject({ partTitle: 'Steering and Sailing Rules', known: 1, learning: 2 });
    expect(partB!.fresh).toBe(cards.filter((card) => card.part === 'B').length - 3);
  });

  it('draws twelve weeks of reviews from a Monday, and the streak ending today or yesterday', () => {
    const reviews = ['2026-03-15', '2026-03-16', '2026-03-17', '2026-03-17', '2026-03-13'].map((date) =>
      review('rule-5-text', 'good', day(date)),
    );
    // 18 March 2026 is a Wednesday, two days after Monday, so the calendar starts 2 + 11 × 7 = 79
    // days back, on 29 December, and holds 80 days with today.
    const calendar = reviewCalendar(reviews, now);
    expect(calendar[0].day).toBe('2025-12-29');
    expect(calendar.at(-1)).toEqual({ day: '2026-03-18', reviews: 0 });
    expect(calendar.find((entry) => entry.day === '2026-03-17')?.reviews).toBe(2);
    expect(calendar).toHaveLength(80);
    // Nothing on the 18th, so the count starts from the 17th: 17, 16 and 15 March make 3, and the
    // empty 14th stops it before the 13th. On the 20th neither that day nor the 19th has a review,
    // so the streak is 0.
    expect(currentStreak(reviews, now)).toBe(3);
    expect(currentStreak(reviews, day('2026-03-17'))).toBe(3);
    expect(currentStreak(reviews, day('2026-03-20'))).toBe(0);
  });
});
