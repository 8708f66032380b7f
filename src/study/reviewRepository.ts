// The study plan's reviews in the student database: added one at a time, read all at once (the schedules
// are worked out from them).

import type { SqlRow } from '../platform';
import type { StudentDatabase } from '../student/studentDatabase';
import { insertRecordSql, RECORD_TABLES } from '../student/studentSchema';
import type { StudyReview } from './cardSchedule';
import { STUDY_RATINGS, type StudyRating } from './studyRatings';

const TABLE = RECORD_TABLES.find((table) => table.name === 'study_reviews')!;
const INSERT_REVIEW = insertRecordSql(TABLE);

const isRating = (value: unknown): value is StudyRating =>
  typeof value === 'string' && (STUDY_RATINGS as readonly string[]).includes(value);

/** A stored row as a review; a row that does not read as one (damage, a later version's rating) is skipped. */
function reviewOf(row: SqlRow): StudyReview | undefined {
  const {
    id,
    card_key: cardKey,
    card_label: cardLabel,
    rating,
    reviewed_at: reviewedAt,
    score,
    origin,
  } = row;
  const at = typeof reviewedAt === 'string' ? new Date(reviewedAt) : undefined;
  if (typeof id !== 'string' || typeof cardKey !== 'string' || typeof cardLabel !== 'string')
    return undefined;
  if (!isRating(rating) || at === undefined || Number.isNaN(at.getTime())) return undefined;
  const points = typeof score === 'number' || typeof score === 'bigint' ? Number(score) : null;
  return {
    id,
    cardKey,
    cardLabel,
    rating,
    reviewedAt: at,
    score: points,
    ...(origin === 'exam' && { origin }),
  };
}

export class ReviewRepository {
  constructor(private readonly student: StudentDatabase) {}

  async add(review: StudyReview): Promise<void> {
    const db = await this.student.database;
    await db.run(INSERT_REVIEW, [
      review.id,
      review.cardKey,
      review.cardLabel,
      review.rating,
      review.reviewedAt.toISOString(),
      review.score,
      review.origin ?? null,
    ]);
  }

  async all(): Promise<StudyReview[]> {
    const db = await this.student.database;
    const rows = await db.all(`SELECT ${TABLE.columns.join(', ')} FROM study_reviews ORDER BY reviewed_at`);
    return rows.flatMap((row) => reviewOf(row) ?? []);
  }
}
