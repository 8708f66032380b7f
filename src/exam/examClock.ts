// Each question's clock: the time allowed (a setting, two minutes for a quote and thirty seconds for the
// rest by default) and the clock as the screen shows it.

import type { PreferencesPort } from '../platform';
import type { ExamKind } from './examQuestion';
import { readSetting, SETTINGS, writeSetting } from '../ui/settings';
import { minutesAndSeconds } from './examReport';

export interface ExamClockSettings {
  readonly quoteSeconds: number;
  readonly otherSeconds: number;
}

export const DEFAULT_CLOCK: ExamClockSettings = {
  quoteSeconds: SETTINGS.examQuoteSeconds.fallback,
  otherSeconds: SETTINGS.examOtherSeconds.fallback,
};

export const QUOTE_SECONDS_CHOICES: readonly number[] = [60, 90, 120, 180, 240];
export const OTHER_SECONDS_CHOICES: readonly number[] = [15, 20, 30, 45, 60];

export async function readClockSettings(preferences: PreferencesPort): Promise<ExamClockSettings> {
  const quote = await readSetting(preferences, SETTINGS.examQuoteSeconds);
  const other = await readSetting(preferences, SETTINGS.examOtherSeconds);
  return {
    quoteSeconds:
      quote !== undefined && QUOTE_SECONDS_CHOICES.includes(quote) ? quote : DEFAULT_CLOCK.quoteSeconds,
    otherSeconds:
      other !== undefined && OTHER_SECONDS_CHOICES.includes(other) ? other : DEFAULT_CLOCK.otherSeconds,
  };
}

export async function writeClockSettings(
  preferences: PreferencesPort,
  settings: ExamClockSettings,
): Promise<void> {
  await writeSetting(preferences, SETTINGS.examQuoteSeconds, settings.quoteSeconds);
  await writeSetting(preferences, SETTINGS.examOtherSeconds, settings.otherSeconds);
}

export const allowedSeconds = (kind: ExamKind, settings: ExamClockSettings): number =>
  kind === 'quote' ? settings.quoteSeconds : settings.otherSeconds;

/** "1:42 left", then "Time is up: 0:12 over". */
export function clockText(elapsedMs: number, allowed: number): string {
  const leftMs = allowed * 1000 - elapsedMs;
  // The clock counts whole seconds down, so it reaches 0:00 only when the time is up.
  return leftMs > 0
    ? `${minutesAndSeconds(Math.ceil(leftMs / 1000) * 1000)} left`
    : `Time is up: ${minutesAndSeconds(Math.floor(-leftMs / 1000) * 1000)} over`;
}

/** "2 minutes", "30 seconds", "1 minute 30 seconds" */
export function durationWords(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [
    ...(minutes > 0 ? [`${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`] : []),
    ...(rest > 0 ? [`${rest} ${rest === 1 ? 'second' : 'seconds'}`] : []),
  ];
  return parts.join(' ');
}
