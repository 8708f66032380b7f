// An encounter as the study plan counts it: answering all four steps reviews its card (right is Good, any
// step wrong is Again).

import { useCallback } from 'react';
import type { Encounter } from '../lights/encounterModel';
import { EncounterScreen } from '../lights/EncounterScreen';
import { useInstance } from '../state/atoms';
import { answerReview } from './answerReview';
import { studyPlanAtom } from './studyPlanState';

export default function PlannedEncounterScreen() {
  const studyPlan = useInstance(studyPlanAtom);
  const review = useCallback(
    (encounter: Encounter, right: boolean) =>
      studyPlan.addReview(
        answerReview({ kind: 'encounter', id: encounter.id, label: encounter.name, right }),
      ),
    [studyPlan],
  );
  return <EncounterScreen onAnswered={review} />;
}
