// The cards put at the front of the Today queue, kept in the preferences as a small JSON list.

import type { PreferencesPort } from '../platform';
import { readSetting, SETTINGS, writeSetting } from '../ui/settings';
import type { FrontCard } from './todayQueue';

/** The stored list; what does not read as one (damage, another version) is an empty list. */
export async function readFrontCards(preferences: PreferencesPort): Promise<FrontCard[]> {
  const text = await readSetting(preferences, SETTINGS.studyFrontCards);
  if (text === undefined || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry: unknown): FrontCard[] => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { key, since } = entry as { key?: unknown; since?: unknown };
      const at = typeof since === 'string' ? new Date(since) : undefined;
      return typeof key === 'string' && at && !Number.isNaN(at.getTime()) ? [{ key, since: at }] : [];
    });
  } catch {
    return [];
  }
}

export async function writeFrontCards(
  preferences: PreferencesPort,
  front: readonly FrontCard[],
): Promise<void> {
  await writeSetting(
    preferences,
    SETTINGS.studyFrontCards,
    JSON.stringify(front.map(({ key, since }) => ({ key, since: since.toISOString() }))),
  );
}
