// An encounter as the study plan counts it: answering all four steps reviews its card (right is Good, any
// step wrong is Again).

import { useCallback } from 'react';
import type { Encounter } from '../lights/encounterModel';
import { EncounterScreen } from '../lights/EncounterScreen';
import { useInstance } from '../state/atoms';
import { encounterReview } from './encounterCards';
import { studyPlanAtom } from './studyPlanState';

export default function PlannedEncounterScreen() {
  const studyPlan = useInstance(studyPlanAtom);
  const review = useCallback(
    (encounter: Encounter, right: boolean) => studyPlan.addReview(encounterReview(encounter, right)),
    [studyPlan],
  );
  return <EncounterScreen onAnswered={review} />;
}
