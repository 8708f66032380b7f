// Everything the study screens show, worked out from the rules, the reviews and the settings at a moment.

import type { Rule } from '../content/ruleModel';
import { scheduleCards, type CardSchedule, type StudyReview } from './cardSchedule';
import { examPace, type ExamPace } from './examPace';
import { earlierCards, studyCards, type StudyCard } from './studyCards';
import { startOfDay } from './studyDays';
import type { StudySettings } from './studySettings';
import { todayQueue, type TodayQueue } from './todayQueue';

export interface StudyPlanView {
  /** The content's cards, then those of paragraphs the content no longer has. */
  readonly cards: readonly StudyCard[];
  readonly schedules: ReadonlyMap<string, CardSchedule>;
  readonly today: TodayQueue<StudyCard>;
  readonly notBegun: number;
  readonly pace: ExamPace | undefined;
}

export function studyPlanView(
  rules: readonly Rule[],
  reviews: readonly StudyReview[],
  settings: StudySettings,
  now: Date,
): StudyPlanView {
  const contentCards = studyCards(rules);
  const cards = [...contentCards, ...earlierCards(contentCards, reviews)];
  const examDate = settings.examDate === null ? undefined : startOfDay(settings.examDate);
  const schedules = scheduleCards(reviews, { retention: settings.retention, examDate });
  const notBegun = contentCards.filter((card) => !schedules.has(card.key)).length;
  return {
    cards,
    schedules,
    today: todayQueue(cards, schedules, { now, newPerDay: settings.newPerDay }),
    notBegun,
    pace: examDate && examPace(examDate, now, { notBegun, newPerDay: settings.newPerDay }),
  };
}
