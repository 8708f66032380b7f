// The ladder stage of each group, remembered in the preferences store under one key as a map from the
// group's id to its stage, so a group opens on the stage it was left on.

import { useCallback, useEffect, useRef, useState } from 'react';
import { preferences, type PreferencesPort } from '../platform';
import { readSetting, SETTINGS, writeSetting } from '../ui/settings';
import type { LadderStage } from './ladder';

/** Every group's stored stage; anything stored that is not a stage reads as none. */
export async function readLadderStages(store: PreferencesPort): Promise<Record<string, LadderStage>> {
  try {
    const value: unknown = JSON.parse(
      (await readSetting(store, SETTINGS.ladderStages)) ?? SETTINGS.ladderStages.fallback,
    );
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, LadderStage] =>
        [0, 1, 2, 3].includes(entry[1] as number),
      ),
    );
  } catch {
    return {};
  }
}

/** Stores a group's stage; the full text is stored as no entry. */
export async function storeLadderStage(
  store: PreferencesPort,
  groupId: string,
  stage: LadderStage,
): Promise<void> {
  const stages = new Map(Object.entries(await readLadderStages(store)));
  if (stage === 0) stages.delete(groupId);
  else stages.set(groupId, stage);
  await writeSetting(store, SETTINGS.ladderStages, JSON.stringify(Object.fromEntries(stages)));
}

/** The group's stage (the full text until the stored one is read) and its setter, which stores it. */
export function useLadderStage(
  groupId: string | undefined,
): readonly [LadderStage, (stage: LadderStage) => void] {
  const [stage, setStage] = useState<LadderStage>(0);
  // A stage chosen before the stored one arrives is not overwritten by it.
  const chosen = useRef(false);
  useEffect(() => {
    if (groupId === undefined) return;
    let shown = true;
    void readLadderStages(preferences).then((stages) => {
      if (shown && !chosen.current) setStage(stages[groupId] ?? 0);
    });
    return () => {
      shown = false;
    };
  }, [groupId]);
  const change = useCallback(
    (next: LadderStage) => {
      chosen.current = true;
      setStage(next);
      if (groupId !== undefined) void storeLadderStage(preferences, groupId, next).catch(() => undefined);
    },
    [groupId],
  );
  return [stage, change];
}
