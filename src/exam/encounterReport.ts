// An encounter's answer as the exam report tells it: the four steps given, and for each step that failed
// its name and the right answer with the paragraphs that give it.

import { ACTION_LABELS, STANCE_LABELS } from '../lights/encounterModel';
import { encounterById } from '../lights/encounters';
import { scoreEncounter, signalLabel } from '../lights/encounterScoring';
import { STEP_NAMES } from '../lights/EncounterSteps';
import { paragraphLabel } from '../lights/paragraphs';
import { encounterAnswerOf, type ExamAnswer } from './examAnswer';

export function encounterGivenAnswer(choice: string): string {
  const answer = encounterAnswerOf(choice);
  return [
    `Rule ${answer.rule}`,
    STANCE_LABELS[answer.stance],
    ACTION_LABELS[answer.action],
    signalLabel(answer.signal),
  ].join('; ');
}

/** The failed steps by name, each with its right answer: "The sound signal was wrong: One short blast …". */
export function encounterRightAnswer(encounterId: string, answer: ExamAnswer): string {
  const encounter = encounterById(encounterId);
  if (!encounter || answer.kind !== 'chosen') return '';
  const failed = scoreEncounter(encounter, encounterAnswerOf(answer.choice)).steps.filter((s) => !s.right);
  return failed
    .map((s) => {
      const name = STEP_NAMES[s.step];
      return `${name.charAt(0).toUpperCase()}${name.slice(1)} was wrong: ${s.expected} (${s.cite.map(paragraphLabel).join(', ')}).`;
    })
    .join(' ');
}
