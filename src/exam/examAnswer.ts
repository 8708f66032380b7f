// An answer to an exam question and its score out of 100: a typed quote scored by the recall check, a quote
// said aloud and marked by the student, or a choice (a picture's vessel and heading count half each).

import type { Action, Stance } from '../lights/encounterModel';
import { encounterById } from '../lights/encounters';
import { scoreEncounter, type EncounterAnswer } from '../lights/encounterScoring';
import { isHeadingRight } from '../lights/quiz';
import type { Aspect } from '../lights/situationModel';
import { groupWords } from '../study/groupWords';
import { checkRecitation, type RecitationResult } from '../study/recitationCheck';
import { recitationWords } from '../study/recitationWords';
import { ratingForScore, type StudyRating } from '../study/studyRatings';
import type { ExamQuestion } from './examQuestion';

export type SelfMark = 'right' | 'partly' | 'wrong';

export const SELF_MARK_LABELS: Readonly<Record<SelfMark, string>> = {
  right: 'Right',
  partly: 'Partly right',
  wrong: 'Wrong',
};

interface Timed {
  readonly score: number;
  /** The time taken, in milliseconds. */
  readonly timeMs: number;
}

export interface TypedAnswer extends Timed {
  readonly kind: 'typed';
  readonly text: string;
}

export interface SpokenAnswer extends Timed {
  readonly kind: 'spoken';
  readonly mark: SelfMark;
  /** The recording's path in the documents folder, when one was kept. */
  readonly recording: string | null;
}

export interface ChosenAnswer extends Timed {
  readonly kind: 'chosen';
  /** A rule number, a situation id, a signal id, or an encounter's four steps as `encounterChoice` gives them. */
  readonly choice: string;
  readonly heading?: Aspect;
}

export type ExamAnswer = TypedAnswer | SpokenAnswer | ChosenAnswer;

export const checkQuote = (fragments: readonly string[], text: string): RecitationResult =>
  checkRecitation(groupWords(fragments), recitationWords(text), text);

const SELF_MARK_SCORES: Readonly<Record<SelfMark, number>> = { right: 100, partly: 50, wrong: 0 };

export const selfMarkScore = (mark: SelfMark): number => SELF_MARK_SCORES[mark];

/** An encounter's answer as one choice: its steps joined in order. */
export const encounterChoice = (answer: EncounterAnswer): string =>
  [answer.rule, answer.stance, answer.action, answer.signal].join('|');

export function encounterAnswerOf(choice: string): EncounterAnswer {
  const [rule = '', stance = '', action = '', signal = ''] = choice.split('|');
  return { rule: Number(rule), stance: stance as Stance, action: action as Action, signal };
}

/** A choice's score: right 100, wrong 0; a picture named with her heading counts half for each. */
export function choiceScore(question: ExamQuestion, choice: string, heading?: Aspect): number {
  switch (question.kind) {
    case 'quote':
      return 0;
    case 'rule-title':
      return choice === String(question.ruleNumber) ? 100 : 0;
    case 'encounter': {
      // As at the oral: one step wrong fails the whole answer.
      const encounter = encounterById(question.encounterId);
      return encounter && scoreEncounter(encounter, encounterAnswerOf(choice)).right ? 100 : 0;
    }
    case 'sound':
      return choice === question.sound.subjectId ? 100 : 0;
    case 'lights': {
      const vessel = choice === question.picture.subjectId;
      if (question.picture.kind === 'name-to-picture') return vessel ? 100 : 0;
      // Any heading her picture cannot be told from is as right as hers.
      const headingRight = heading !== undefined && isHeadingRight(question.picture, heading);
      return (vessel ? 50 : 0) + (headingRight ? 50 : 0);
    }
  }
}

/** The study plan's rating of the answer: a typed quote by its score's band, else full, half or none. */
export function answerRating(answer: ExamAnswer): StudyRating {
  if (answer.kind === 'typed') return ratingForScore(answer.score);
  return answer.score >= 100 ? 'good' : answer.score >= 50 ? 'hard' : 'again';
}
