// The study plan's settings, kept in the preferences: the chance of recall reviews aim at, how many new
// cards a day, and the exam date if the student set one.

import type { PreferencesPort } from '../platform';
import type { ScheduleOptions } from './cardSchedule';
import { readSetting, SETTINGS, writeSetting } from '../ui/settings';
import { daysBetween, startOfDay } from './studyDays';

export interface StudySettings {
  readonly retention: number;
  readonly newPerDay: number;
  /** "YYYY-MM-DD", or null when no exam date is set. */
  readonly examDate: string | null;
}

export const DEFAULT_STUDY_SETTINGS: StudySettings = {
  retention: SETTINGS.studyRetention.fallback,
  newPerDay: SETTINGS.studyNewPerDay.fallback,
  examDate: null,
};

/** The retention choices offered: below 0.8 reviews come too late to be of use, above 0.95 too often. */
export const RETENTION_CHOICES: readonly number[] = [0.8, 0.85, 0.9, 0.95];
export const NEW_PER_DAY_CHOICES: readonly number[] = [1, 3, 5, 8, 10, 15, 20];
/** Besides the choices, the pace an exam asks for may be any whole number up to this. */
const MOST_NEW_PER_DAY = 1000;

const isNewPerDay = (value: number): boolean =>
  Number.isInteger(value) && value >= 1 && value <= MOST_NEW_PER_DAY;

/** Why an exam date cannot be taken, or undefined when it can: it must name a day, today or later. */
export function examDateRefusal(day: string, now: Date): string | undefined {
  const start = startOfDay(day);
  if (!start) return 'Choose the day of your exam.';
  if (daysBetween(now, start) < 0) return 'That day has passed: choose today or a day to come.';
  return undefined;
}

/** The stored settings; a stored value the settings do not take reads as the default. */
export async function readStudySettings(preferences: PreferencesPort): Promise<StudySettings> {
  const retention = await readSetting(preferences, SETTINGS.studyRetention);
  const newPerDay = await readSetting(preferences, SETTINGS.studyNewPerDay);
  const examDate = await readSetting(preferences, SETTINGS.studyExamDate);
  return {
    retention:
      retention !== undefined && RETENTION_CHOICES.includes(retention)
        ? retention
        : DEFAULT_STUDY_SETTINGS.retention,
    newPerDay:
      newPerDay !== undefined && isNewPerDay(newPerDay) ? newPerDay : DEFAULT_STUDY_SETTINGS.newPerDay,
    examDate: examDate !== undefined && startOfDay(examDate) ? examDate : null,
  };
}

export async function writeStudySettings(
  preferences: PreferencesPort,
  settings: StudySettings,
): Promise<void> {
  await writeSetting(preferences, SETTINGS.studyRetention, settings.retention);
  await writeSetting(preferences, SETTINGS.studyNewPerDay, settings.newPerDay);
  await writeSetting(preferences, SETTINGS.studyExamDate, settings.examDate ?? '');
}

/** What the schedule takes of the settings. */
export const scheduleOptions = (settings: StudySettings): ScheduleOptions => ({
  retention: settings.retention,
  examDate: settings.examDate === null ? undefined : startOfDay(settings.examDate),
});
