// The study plan's cards of the lights and signals quiz: one per vessel situation (her picture named with her
// heading, or picked by her name) and one per sound signal, keyed by the situation's or signal's id. The
// quiz's answers review them: right is Good, wrong is Again. They join the plan when first answered, so
// they never take the place of the day's new paragraphs.

import type { RoundSubject } from '../lights/quiz';
import { SITUATIONS } from '../lights/situations';
import { SOUND_SIGNALS } from '../lights/soundSignals';
import type { StudyCard } from './studyCards';

export const QUIZ_PART = 'LIGHTS';
const QUIZ_PART_TITLE = 'Lights & Signals';

export const situationCardKey = (situationId: string): string => `lights:${situationId}`;
export const signalCardKey = (signalId: string): string => `signal:${signalId}`;

const quizCard = (key: string, label: string, quiz: RoundSubject): StudyCard => ({
  key,
  ruleId: '',
  ruleNumber: 0,
  ruleTitle: '',
  part: QUIZ_PART,
  partTitle: QUIZ_PART_TITLE,
  label,
  paragraphs: [],
  fragments: [],
  quiz,
});

/** Every situation's card, then every signal's, named as the quiz names the right answer. */
export const quizCards = (): StudyCard[] => [
  ...SITUATIONS.map((s) => quizCard(situationCardKey(s.id), s.name, { situationId: s.id })),
  ...SOUND_SIGNALS.map((s) => quizCard(signalCardKey(s.id), s.meaning, { signalId: s.id })),
];
