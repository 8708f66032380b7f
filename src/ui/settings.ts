// The student's settings: every key the app keeps in the preferences store, each once, with the kind of its
// value, what the app takes when nothing usable is stored, and whether a backup carries it. Features read and
// write their settings through this table, so a key is never spelt twice and none escapes the backup.

import type { PreferencesPort } from '../platform';

interface Kinds {
  bool: boolean;
  int: number;
  double: number;
  text: string;
}
type SettingKind = keyof Kinds;

export interface Setting<
  K extends SettingKind = SettingKind,
  D extends Kinds[K] | undefined = Kinds[K] | undefined,
> {
  readonly key: string;
  readonly kind: K;
  /** What the app takes when nothing usable is stored; undefined where the feature decides (the system's theme). */
  readonly fallback: D;
  /** Whether a backup carries it and a restore puts it back. */
  readonly carried: boolean;
}

const setting = <K extends SettingKind, const D extends Kinds[K] | undefined>(
  key: string,
  kind: K,
  fallback: D,
  carried = true,
): Setting<K, D> => ({ key, kind, fallback, carried });

export const SETTINGS = {
  darkMode: setting('isDarkMode', 'bool', undefined),
  speechSpeedIndex: setting('ttsSpeedIndex', 'int', 2),
  speechVoice: setting('ttsVoiceName', 'text', undefined),
  textSize: setting('memorize_font_size_multiplier', 'double', 1),
  ladderStages: setting('memorize_ladder_stages', 'text', '{}'),
  ruleDetailTourSeen: setting('has_seen_rule_detail_tutorial', 'bool', false),
  memorizeTourSeen: setting('has_seen_memorize_tutorial', 'bool', false),
  notesTourSeen: setting('has_seen_notes_fab_tutorial', 'bool', false),
  todayTourSeen: setting('has_seen_today_tutorial', 'bool', false),
  studyRetention: setting('study_retention', 'double', 0.9),
  studyNewPerDay: setting('study_new_per_day', 'int', 5),
  studyExamDate: setting('study_exam_date', 'text', ''),
  studyFrontCards: setting('study_front_cards', 'text', '[]'),
  examQuoteSeconds: setting('exam_quote_seconds', 'int', 120),
  examOtherSeconds: setting('exam_other_seconds', 'int', 30),
  /** Which restored settings were last written to this device's store: the device's own, never carried. */
  restoredSettingsMark: setting('restored_settings_id', 'text', undefined, false),
} as const;

/** The keys a backup carries. */
export const CARRIED_SETTING_KEYS: readonly string[] = Object.values(SETTINGS)
  .filter((entry) => entry.carried)
  .map((entry) => entry.key);

/** The stored value, or undefined when none of the setting's kind is stored. */
export function readSetting<K extends SettingKind>(
  preferences: PreferencesPort,
  { key, kind }: Setting<K>,
): Promise<Kinds[K] | undefined> {
  const read = {
    bool: () => preferences.getBool(key),
    int: () => preferences.getInt(key),
    double: () => preferences.getDouble(key),
    text: () => preferences.getString(key),
  }[kind];
  return read() as Promise<Kinds[K] | undefined>;
}

export function writeSetting<K extends SettingKind>(
  preferences: PreferencesPort,
  { key, kind }: Setting<K>,
  value: Kinds[K],
): Promise<void> {
  switch (kind) {
    case 'bool':
      return preferences.setBool(key, value as boolean);
    case 'int':
      return preferences.setInt(key, value as number);
    case 'double':
      return preferences.setDouble(key, value as number);
    default:
      return preferences.setString(key, value as string);
  }
}
