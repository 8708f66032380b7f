// How a study attempt is rated for the schedule: the four ratings the student sees, and a recitation's
// score turned into one of them.

export type StudyRating = 'again' | 'hard' | 'good' | 'easy';

export const STUDY_RATINGS: readonly StudyRating[] = ['again', 'hard', 'good', 'easy'];

export const RATING_LABELS: Readonly<Record<StudyRating, string>> = {
  again: 'Again',
  hard: 'Hard',
  good: 'Good',
  easy: 'Easy',
};

/**
 * The lowest score (out of 100) of each rating, highest first. The bands follow what an examiner accepts:
 * 98 and over is word-perfect but for a slip; 85 to 97 has the meaning with a few small words off; 60 to 84
 * has the substance but shaky wording, to be seen again soon; under 60 is not yet known.
 */
export const SCORE_RATINGS: readonly { readonly from: number; readonly rating: StudyRating }[] = [
  { from: 98, rating: 'easy' },
  { from: 85, rating: 'good' },
  { from: 60, rating: 'hard' },
  { from: 0, rating: 'again' },
];

export function ratingForScore(score: number): StudyRating {
  return SCORE_RATINGS.find((band) => score >= band.from)?.rating ?? 'again';
}
