/*
 * Round-trips two reviews through a student database, then plants damaged rows by raw SQL to check
 * that reading drops them without failing.
 */
import { describe, expect, it } from 'vitest';
import { testStudent } from '../student/student.fixture';
import { ReviewRepository } from './reviewRepository';

describe('the review repository', () => {
  it('stores reviews in the student database and reads them back in time order, skipping unreadable rows', async () => {
    const { student } = testStudent();
    const repository = new ReviewRepository(student);
    const later = {
      id: 'b',
      cardKey: 'rule-19-d',
      cardLabel: 'Rule 19(d)',
      rating: 'hard' as const,
      reviewedAt: new Date('2026-03-02T08:00:00.000Z'),
      score: 72,
    };
    // Given by a mock exam's answer: it keeps where it was given.
    const earlier = {
      ...later,
      id: 'a',
      rating: 'easy' as const,
      reviewedAt: new Date('2026-03-01T08:00:00.000Z'),
      score: null,
      origin: 'exam' as const,
    };
    // Added newest first, so the expected order has to come from sorting on reviewed_at, not from
    // insertion.
    await repository.add(later);
    await repository.add(earlier);
    const db = await student.database;
    // The date parses, so it is the rating that makes reviewOf drop this row.
    await db.run(
      "INSERT INTO study_reviews VALUES ('c', 'rule-5-text', 'Rule 5', 'perfect', '2026-03-03', NULL, NULL)",
    );
    // "yesterday" parses to an Invalid Date, whose NaN time drops the row.
    await db.run(
      "INSERT INTO study_reviews VALUES ('d', 'rule-5-text', 'Rule 5', 'good', 'yesterday', NULL, NULL)",
    );

    // A second fixture student sees none of these rows.
    expect(await new ReviewRepository(testStudent().student).all()).toEqual([]);
    expect(await repository.all()).toEqual([earlier, later]);
  });
});
