// Everything the study screens show, worked out from the rules, the reviews and the settings at a moment.

import type { Rule } from '../content/ruleModel';
import type { CardSchedule, StudyReview } from './cardSchedule';
import { tonightCards } from './examEve';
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
  /** On the eve of the exam, the weakest cards not yet gone over that day: asked first. */
  readonly tonight: readonly StudyCard[];
  readonly notBegun: number;
  /** With an exam date today or to come. */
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

/** Each reviewed card's first review. */
function firstReviews(reviews: readonly StudyReview[]): Map<string, StudyReview> {
  const first = new Map<string, StudyReview>();
  for (const review of reviews) {
    const seen = first.get(review.cardKey);
    if (!seen || review.reviewedAt < seen.reviewedAt) first.set(review.cardKey, review);
  }
  return first;
}

/** A card, if the plan knows it, that joins the plan only once answered where it is asked. */
const isJoinedWhenAnswered = (card: StudyCard | undefined): boolean =>
  card !== undefined && joinsWhenAnswered(card);

export function studyPlanView(rules: readonly Rule[], plan: StoredPlan, now: Date): StudyPlanView {
  const { reviews, schedules, settings, front } = plan;
  const contentCards = studyCards(rules);
  const known = [...contentCards, ...quizCards(), ...encounterCards()];
  const cards = [...known, ...earlierCards(known, reviews)];
  const cardsByKey = new Map(cards.map((card) => [card.key, card]));
  const examDay = scheduleOptions(settings).examDate;
  const notBegun = contentCards.filter((card) => !schedules.has(card.key)).length;
  // A quiz card begins in the quiz, not as one of the day's new cards: one not yet answered waits there, and
  // one first answered today leaves the day's room for new paragraphs as it was.
  const queued = cards.filter((card) => !joinsWhenAnswered(card) || schedules.has(card.key));
  const today = dayOf(now);
  const begunToday = cards.filter((card) => {
    const first = schedules.get(card.key)?.firstReview;
    return first !== undefined && dayOf(first) === today;
  });
  const quizBegunToday = begunToday.filter(joinsWhenAnswered).length;
  // A paragraph first met in a mock exam today leaves the day's room for new cards as it was too.
  const examBegunToday = [...firstReviews(reviews).values()].filter(
    (review) =>
      review.origin === 'exam' &&
      dayOf(review.reviewedAt) === today &&
      !isJoinedWhenAnswered(cardsByKey.get(review.cardKey)),
  ).length;
  const pace =
    examDay && examPace(examDay, now, { notBegun, begunToday: begunToday.length - quizBegunToday });
  const upcoming = pace && pace.daysLeft >= 0 ? pace : undefined;
  const newPerDay = upcoming && !upcoming.newToday ? 0 : settings.newPerDay;
  const queue = todayQueue(queued, schedules, {
    now,
    newPerDay: newPerDay + quizBegunToday + examBegunToday,
    front,
  });
  // The exam day is the oral's: no review is asked on it but those a mock exam put in front.
  const examToday = upcoming?.daysLeft === 0;
  const planned = examToday ? { ...queue, due: [] } : queue;
  const tonight =
    upcoming && examDay
      ? tonightCards(queued, schedules, { now, examDay, retention: settings.retention })
      : [];
  return { cards, schedules, today: planned, tonight, notBegun, pace: upcoming };
}
