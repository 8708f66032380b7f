// The plan before an exam, on a simulated student: every card of the content, the exam three weeks off, the
// pace of new cards the app advises taken on the first day, and ratings drawn from a fixed seed. The student
// studies each evening until the session is done, the exam day included, and the same student is run again
// with no exam date for comparison. Worked out in Node with the app's own plan; no browser.

import { seededRandom } from '../src/exam/seededRandom';
import type { Rule } from '../src/content/ruleModel';
import { rescheduleCard, type CardSchedule, type StudyReview } from '../src/study/cardSchedule';
import { FINAL_DAYS } from '../src/study/examSpread';
import { nextPrompt } from '../src/study/nextPrompt';
import { addDays, dayOf } from '../src/study/studyDays';
import { studyPlanView } from '../src/study/studyPlanView';
import type { StudyRating } from '../src/study/studyRatings';
import { DEFAULT_STUDY_SETTINGS, scheduleOptions, type StudySettings } from '../src/study/studySettings';

export const DAYS_TO_EXAM = 21;
const SEED = 20270104;
// The student's first evening; the exam is DAYS_TO_EXAM days later.
const FIRST_DAY = new Date(2027, 0, 4, 18);

export interface ExamPlanRun {
  readonly cards: number;
  readonly newPerDay: number;
  /** Reviews of cards begun (new cards' first study not counted), on each day before the exam. */
  readonly reviewsByDay: readonly number[];
  readonly largestDay: number;
  readonly averageDay: number;
  readonly examDayReviews: number;
  /** Of the cards begun by the exam, the share reviewed in the last three days before it. */
  readonly finalDaysShare: number;
}

const RATINGS: readonly [number, StudyRating][] = [
  [0.08, 'again'],
  [0.2, 'hard'],
  [0.9, 'good'],
  [1, 'easy'],
];

function rateWith(random: () => number): StudyRating {
  const roll = random();
  return RATINGS.find(([below]) => roll < below)?.[1] ?? 'good';
}

/** The student's evenings from the first day to the exam day, with or without the exam date set. */
function simulate(rules: readonly Rule[], withExam: boolean, newPerDay?: number): ExamPlanRun {
  const random = seededRandom(SEED);
  const examDay = addDays(FIRST_DAY, DAYS_TO_EXAM);
  let settings: StudySettings = {
    ...DEFAULT_STUDY_SETTINGS,
    examDate: withExam ? dayOf(examDay) : null,
  };
  let reviews: StudyReview[] = [];
  let plan: ReadonlyMap<string, CardSchedule> = new Map();
  const reviewsByDay: number[] = [];
  const reviewedOn = new Map<string, Set<string>>();
  let cards = 0;
  for (let day = 0; day <= DAYS_TO_EXAM; day++) {
    let now = new Date(addDays(FIRST_DAY, day).getTime() + 18 * 3_600_000);
    const evening = dayOf(now);
    if (day === 0) {
      const pace = studyPlanView(rules, { reviews, schedules: plan, settings }, now).pace;
      settings = { ...settings, newPerDay: newPerDay ?? pace?.needed ?? settings.newPerDay };
    }
    let count = 0;
    for (;;) {
      const view = studyPlanView(rules, { reviews, schedules: plan, settings }, now);
      cards = view.cards.filter((card) => !card.quiz).length;
      const next = nextPrompt(view, now);
      if (next.kind === 'done') break;
      if (next.kind === 'wait') {
        if (dayOf(next.until) !== evening) break;
        now = next.until;
        continue;
      }
      if (next.kind === 'review') count++;
      const review: StudyReview = {
        id: String(reviews.length),
        cardKey: next.card.key,
        cardLabel: next.card.label,
        rating: rateWith(random),
        reviewedAt: now,
        score: null,
      };
      reviews = [...reviews, review];
      plan = rescheduleCard(plan, reviews, review.cardKey, scheduleOptions(settings));
      const days = reviewedOn.get(review.cardKey) ?? new Set<string>();
      days.add(evening);
      reviewedOn.set(review.cardKey, days);
      now = new Date(now.getTime() + 30_000);
    }
    reviewsByDay.push(count);
  }
  const before = reviewsByDay.slice(0, DAYS_TO_EXAM);
  const finalDays = new Set(
    Array.from({ length: FINAL_DAYS }, (_, i) => dayOf(addDays(examDay, i - FINAL_DAYS))),
  );
  const begun = [...reviewedOn.values()];
  const seenLate = begun.filter((days) => [...days].some((d) => finalDays.has(d))).length;
  return {
    cards,
    newPerDay: settings.newPerDay,
    reviewsByDay: before,
    largestDay: Math.max(...before),
    averageDay: before.reduce((sum, n) => sum + n, 0) / before.length,
    examDayReviews: reviewsByDay[DAYS_TO_EXAM],
    finalDaysShare: begun.length === 0 ? 0 : seenLate / begun.length,
  };
}

export function measureExamPlan(rules: readonly Rule[]): { exam: ExamPlanRun; noExam: ExamPlanRun } {
  const exam = simulate(rules, true);
  return { exam, noExam: simulate(rules, false, exam.newPerDay) };
}

const percent = (share: number): string => `${Math.round(share * 100)} %`;

export function examPlanLines({ exam, noExam }: { exam: ExamPlanRun; noExam: ExamPlanRun }): string[] {
  const line = (label: string, run: ExamPlanRun) =>
    `  ${label}: largest day ${run.largestDay} reviews against an average of ${run.averageDay.toFixed(1)}` +
    ` (${(run.largestDay / run.averageDay).toFixed(2)}x), ${run.examDayReviews} on the exam day,` +
    ` ${percent(run.finalDaysShare)} of begun cards reviewed in the last ${FINAL_DAYS} days` +
    `\n    by day: ${run.reviewsByDay.join(' ')}`;
  return [
    `exam plan: ${exam.cards} cards, exam in ${DAYS_TO_EXAM} days, ${exam.newPerDay} new a day (the advised pace), seed ${SEED}`,
    line('with the exam date', exam),
    line('without an exam date', noExam),
  ];
}
