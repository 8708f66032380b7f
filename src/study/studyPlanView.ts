// Everything the study screens show, worked out from the rules, the reviews and the settings at a moment.

import type { Rule } from '../content/ruleModel';
import type { CardSchedule, StudyReview } from './cardSchedule';
import { examPace, type ExamPace } from './examPace';
import { earlierCards, studyCards, type StudyCard } from './studyCards';
import { scheduleOptions, type StudySettings } from './studySettings';
import { todayQueue, type FrontCard, type TodayQueue } from './todayQueue';

export interface StudyPlanView {
  /** The content's cards, then those of paragraphs the content no longer has. */
  readonly cards: readonly StudyCard[];
  readonly schedules: ReadonlyMap<string, CardSchedule>;
  readonly today: TodayQueue<StudyCard>;
  readonly notBegun: number;
  readonly pace: ExamPace | undefined;
}

/** What the plan holds: every review, each reviewed card's schedule worked out from them, and the settings. */
export interface StoredPlan {
  readonly reviews: readonly StudyReview[];
  readonly schedules: ReadonlyMap<string, CardSchedule>;
  readonly settings: StudySettings;
  /** Cards put at the front of the Today queue. */
  readonly front?: readonly FrontCard[];
}

export function studyPlanView(rules: readonly Rule[], plan: StoredPlan, now: Date): StudyPlanView {
  const { reviews, schedules, settings, front } = plan;
  const contentCards = studyCards(rules);
  const cards = [...contentCards, ...earlierCards(contentCards, reviews)];
  const examDate = scheduleOptions(settings).examDate;
  const notBegun = contentCards.filter((card) => !schedules.has(card.key)).length;
  return {
    cards,
    schedules,
    today: todayQueue(cards, schedules, { now, newPerDay: settings.newPerDay, front }),
    notBegun,
    pace: examDate && examPace(examDate, now, { notBegun, newPerDay: settings.newPerDay }),
  };
}
