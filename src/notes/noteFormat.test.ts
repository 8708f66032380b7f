/*
 * Checks that day precedes month, that only hours and minutes are padded, and that seconds are
 * cut, not rounded: 14:05:59.999999 shows as 14:05.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './noteFormat';

const local = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2026, month - 1, day, hours, minutes, 59, 999).getTime() * 1000 + 999;

describe('_formatDateTime', () => {
  it.each([
    [local(12, 23, 14, 5), '23/12 14:05'],
    [local(1, 1, 0, 0), '1/1 00:00'],
    [local(3, 5, 9, 7), '5/3 09:07'],
  ])('%s is shown as %s', (micros, text) => {
    expect(formatDateTime(micros)).toBe(text);
  });
});
