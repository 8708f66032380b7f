/*
 * Checks the wording of a due time against one fixed now, from minutes through day counts to a
 * date, which carries its year only when that differs from now's.
 */
import { describe, expect, it } from 'vitest';
import { nextReviewText } from './nextReviewText';

const now = new Date('2026-03-02T09:00:00');

describe('when a card comes back', () => {
  it.each([
    ['2026-03-02T09:01:00', 'in 1 minute'],
    ['2026-03-02T09:10:00', 'in 10 minutes'],
    ['2026-03-02T15:00:00', 'later today'],
    ['2026-03-03T08:00:00', 'tomorrow'],
    ['2026-03-05T09:00:00', 'in 3 days'],
    ['2026-05-02T09:00:00', 'on 2 May'],
    ['2027-01-10T09:00:00', 'on 10 January 2027'],
  ])('due %s is told as "%s"', (due, text) => {
    expect(nextReviewText(new Date(due), now)).toBe(text);
  });
});
