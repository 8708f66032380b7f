// Everything the study screens show, worked out from the rules, the reviews and the settings at a moment.

import type { Rule } from '../content/ruleModel';
import type { CardSchedule, StudyReview } from './cardSchedule';
import { examPace, type ExamPace } from './examPace';
import { encounterCards, joinsWhenAnswered } from './encounterCards';
import { quizCards } from './quizCards';
import { earlierCards, studyCards, type StudyCard } from './studyCards';
import { dayOf } from './studyDays';
import { scheduleOptions, type StudySettings } from './studySettings';
import { todayQueue, type FrontCard, type TodayQueue } from './todayQueue';

export interface StudyPlanView {
  /** The content's cards, the quiz's, then those of paragraphs the content no longer has. */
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
  const known = [...contentCards, ...quizCards(), ...encounterCards()];
  const cards = [...known, ...earlierCards(known, reviews)];
  const examDate = scheduleOptions(settings).examDate;
  const notBegun = contentCards.filter((card) => !schedules.has(card.key)).length;
  // A quiz card begins in the quiz, not as one of the day's new cards: one not yet answered waits there, and
  // one first answered today leaves the day's room for new paragraphs as it was.
  const queued = cards.filter((card) => !joinsWhenAnswered(card) || schedules.has(card.key));
  const today = dayOf(now);
  const quizBegunToday = cards.filter((card) => {
    const first = joinsWhenAnswered(card) ? schedules.get(card.key)?.firstReview : undefined;
    return first !== undefined && dayOf(first) === today;
  }).length;
  return {
    cards,
    schedules,
    today: todayQueue(queued, schedules, { now, newPerDay: settings.newPerDay + quizBegunToday, front }),
    notBegun,
    pace: examDate && examPace(examDate, now, { notBegun, newPerDay: settings.newPerDay }),
  };
}
