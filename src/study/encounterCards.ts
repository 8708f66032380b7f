// The study plan's cards of the encounters, one per encounter, keyed by its id. An encounter answered in all
// four steps reviews its card Good, any step wrong Again (see answerReview.ts). Like the quiz's cards they join the plan when first
// answered, so they never take the place of the day's new paragraphs.

import { ENCOUNTERS } from '../lights/encounters';
import { QUIZ_PART } from './quizCards';
import type { StudyCard } from './studyCards';

export const encounterCardKey = (encounterId: string): string => `encounter:${encounterId}`;

export const encounterCards = (): StudyCard[] =>
  ENCOUNTERS.map((encounter) => ({
    key: encounterCardKey(encounter.id),
    ruleId: '',
    ruleNumber: 0,
    ruleTitle: '',
    part: QUIZ_PART,
    partTitle: 'Lights & Signals',
    label: encounter.name,
    paragraphs: [],
    fragments: [],
    encounterId: encounter.id,
  }));

/** A card that joins the plan only once answered where it is asked: the quiz's and the encounters'. */
export const joinsWhenAnswered = (card: StudyCard): boolean =>
  card.quiz !== undefined || card.encounterId !== undefined;
