import { describe, expect, it } from 'vitest';
import { addDays, dayOf, daysBetween, startOfDay } from './studyDays';

// The test runs pin a zone thirteen hours east of UTC: these moments fall on another day in UTC.
describe('study days are local days', () => {
  it.each([
    ['2026-03-10T00:30:00', '2026-03-10'],
    ['2026-03-10T12:59:00', '2026-03-10'],
    ['2026-03-10T23:30:00', '2026-03-10'],
  ])('%s is on %s', (moment, day) => {
    expect(dayOf(new Date(moment))).toBe(day);
  });

  it('counts, starts and adds days at local midnight', () => {
    expect(daysBetween(new Date('2026-03-09T23:30:00'), new Date('2026-03-10T00:30:00'))).toBe(1);
    expect(daysBetween(new Date('2026-03-10T00:30:00'), new Date('2026-03-10T23:30:00'))).toBe(0);
    expect(startOfDay('2026-03-10')).toEqual(new Date('2026-03-10T00:00:00'));
    expect(addDays(new Date('2026-03-10T00:30:00'), 3)).toEqual(new Date('2026-03-13T00:00:00'));
  });
});
