// The study plan's cost over a year of simulated reviews, timed in Node: every card's schedule replayed
// through FSRS as the plan loads, and what each review costs after that (its card replayed, the Today
// queue built again), which is what the first screen waits for on a change.

import { performance } from 'node:perf_hooks';
import { seededRandom } from '../e2e/support/seededRandom';
import type { Rule } from '../src/content/ruleModel';
import { rescheduleCard, scheduleCards, type StudyReview } from '../src/study/cardSchedule';
import { studyCards } from '../src/study/studyCards';
import { studyPlanView } from '../src/study/studyPlanView';
import type { StudyRating } from '../src/study/studyRatings';
import { DEFAULT_STUDY_SETTINGS, scheduleOptions } from '../src/study/studySettings';
import { summarize, type Summary } from './stats';

const DAY_MS = 86_400_000;

/** A student who studies every card over a year, each review on the day it falls due, rating mostly Good. */
function yearOfReviews(rules: readonly Rule[], start: Date): StudyReview[] {
  const random = seededRandom(20261220);
  const end = start.getTime() + 365 * DAY_MS;
  const reviews: StudyReview[] = [];
  let id = 0;
  for (const card of studyCards(rules)) {
    const own: StudyReview[] = [];
    let at = start.getTime() + Math.floor(random() * 60) * DAY_MS;
    while (at < end) {
      const roll = random();
      const rating: StudyRating = roll < 0.1 ? 'again' : roll < 0.25 ? 'hard' : roll < 0.9 ? 'good' : 'easy';
      own.push({
        id: String(id++),
        cardKey: card.key,
        cardLabel: card.label,
        rating,
        reviewedAt: new Date(at),
        score: null,
      });
      const due = scheduleCards(own, { retention: 0.9 }).get(card.key)!.due.getTime();
      at = Math.max(due, at + 60_000);
    }
    reviews.push(...own);
  }
  return reviews;
}

export interface StudyPlanTiming {
  readonly cards: number;
  readonly reviews: number;
  /** Every schedule replayed from the reviews: once, as the plan loads. */
  readonly loadMs: Summary;
  /** A review added: its card replayed, then the Today queue built. */
  readonly changeMs: Summary;
}

const timed = (rounds: number, step: () => void): Summary => {
  const times: number[] = [];
  // The first rounds warm the engine up and are not counted.
  for (let round = 0; round < rounds + 3; round++) {
    const began = performance.now();
    step();
    if (round >= 3) times.push(performance.now() - began);
  }
  return summarize(times);
};

export function measureStudyPlan(rules: readonly Rule[], rounds: number): StudyPlanTiming {
  const start = new Date(2026, 0, 5, 9);
  const reviews = yearOfReviews(rules, start);
  const now = new Date(start.getTime() + 365 * DAY_MS);
  const options = scheduleOptions(DEFAULT_STUDY_SETTINGS);
  const schedules = scheduleCards(reviews, options);
  const settings = DEFAULT_STUDY_SETTINGS;
  let cards = 0;
  const loadMs = timed(rounds, () => scheduleCards(reviews, options));
  const changed = reviews[reviews.length - 1].cardKey;
  const changeMs = timed(rounds, () => {
    const next = rescheduleCard(schedules, reviews, changed, options);
    cards = studyPlanView(rules, { reviews, schedules: next, settings }, now).cards.length;
  });
  return { cards, reviews: reviews.length, loadMs, changeMs };
}
