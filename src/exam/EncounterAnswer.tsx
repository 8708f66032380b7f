// An encounter asked in the mock exam: the four steps chosen in turn, the last one giving the answer.
// Nothing is marked until the report, which names the steps that failed.

import { useState } from 'react';
import type { Step } from '../lights/encounterModel';
import { encounterById } from '../lights/encounters';
import { answerOf, EncounterSteps, isComplete, type Given } from '../lights/EncounterSteps';
import { choiceScore, encounterChoice, type ExamAnswer } from './examAnswer';
import type { EncounterQuestion } from './examQuestion';

interface EncounterAnswerProps {
  readonly question: EncounterQuestion;
  /** The answer; its time is filled in by the session. */
  readonly onAnswer: (answer: ExamAnswer) => void;
}

export function EncounterAnswer({ question, onAnswer }: EncounterAnswerProps) {
  const [given, setGiven] = useState<Given>({});
  const encounter = encounterById(question.encounterId);
  if (!encounter) return <p className="exam__hint">This encounter is not known.</p>;
  const give = (step: Step, value: string) => {
    const next = { ...given, [step]: value };
    setGiven(next);
    if (isComplete(next)) {
      const choice = encounterChoice(answerOf(next));
      onAnswer({ kind: 'chosen', choice, score: choiceScore(question, choice), timeMs: 0 });
    }
  };
  return (
    <div className="encounter exam__encounter">
      <EncounterSteps encounter={encounter} given={given} onGive={give} />
    </div>
  );
}
