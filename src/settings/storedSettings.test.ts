/*
 * Writes sample values through the real setting writers into one fake preferences store, then
 * compares the whole store with literal keys and strings, so renaming a key or changing a format
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { writeClockSettings } from '../exam/examClock';
import { createFakePreferences } from '../platform/preferences/fake';
import { writeFrontCards } from '../study/frontCards';
import { storeLadderStage } from '../study/ladderStages';
import { writeStudySettings } from '../study/studySettings';
import { CARRIED_SETTING_KEYS } from '../ui/settings';

describe('the settings a student changes', () => {
  it('are stored under the keys earlier versions and their backups use, each one a backup carries', async () => {
    const preferences = createFakePreferences();
    await writeClockSettings(preferences, { quoteSeconds: 90, otherSeconds: 45 });
    await writeStudySettings(preferences, { retention: 0.85, newPerDay: 8, examDate: '2027-03-01' });
    // Date.UTC counts months from 0, so 11 is December and the stored text reads 2026-12-01T08:00
    // in any time zone.
    await writeFrontCards(preferences, [{ key: 'rule-5-a', since: new Date(Date.UTC(2026, 11, 1, 8)) }]);
    await storeLadderStage(preferences, 'rule-19-d', 2);

    const stored = Object.fromEntries(preferences.values);
    expect(stored).toEqual({
      exam_quote_seconds: '90',
      exam_other_seconds: '45',
      study_retention: '0.85',
      study_new_per_day: '8',
      study_exam_date: '2027-03-01',
      study_front_cards: '[{"key":"rule-5-a","since":"2026-12-01T08:00:00.000Z"}]',
      memorize_ladder_stages: '{"rule-19-d":2}',
    });
    // Comparing the leftover keys with an empty list makes a failure name the keys that a backup
    // would drop.
    expect(Object.keys(stored).filter((key) => !CARRIED_SETTING_KEYS.includes(key))).toEqual([]);
  });
});
