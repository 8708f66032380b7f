// How a study attempt is rated for the schedule: the four ratings the student sees, and the rating a
// checked recitation's verdict proposes.

import type { Verdict } from './recitationCheck';

export type StudyRating = 'again' | 'hard' | 'good' | 'easy';

export const STUDY_RATINGS: readonly StudyRating[] = ['again', 'hard', 'good', 'easy'];

export const RATING_LABELS: Readonly<Record<StudyRating, string>> = {
  again: 'Again',
  hard: 'Hard',
  good: 'Good',
  easy: 'Easy',
};

/** A failed answer comes back at once, a nearly right one soon; a word-perfect one at its usual pace. */
const VERDICT_RATINGS: Readonly<Record<Verdict, StudyRating>> = {
  'not-yet': 'again',
  nearly: 'hard',
  'word-perfect': 'good',
};

export const ratingForVerdict = (verdict: Verdict): StudyRating => VERDICT_RATINGS[verdict];

/** The ratings offered after a check: Easy only after a word-perfect answer. */
export const ratingsAfter = (verdict: Verdict | undefined): readonly StudyRating[] =>
  verdict === undefined || verdict === 'word-perfect'
    ? STUDY_RATINGS
    : STUDY_RATINGS.filter((rating) => rating !== 'easy');
