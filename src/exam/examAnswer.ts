// An answer to an exam question and its score out of 100: a typed quote given its verdict by the recall
// check, a quote said aloud and marked by the student, or a choice (a picture's vessel and heading count half
// each); and the one study-plan card the answer reviews, if any.

import type { Action, Stance } from '../lights/encounterModel';
import { encounterById } from '../lights/encounters';
import { scoreEncounter, type EncounterAnswer } from '../lights/encounterScoring';
import { scoreChain, type ChainGiven } from '../lights/lightsChain';
import { isHeadingRight } from '../lights/quiz';
import type { Aspect } from '../lights/situationModel';
import { situationById } from '../lights/situations';
import { signalById } from '../lights/soundSignals';
import { answerReview } from '../study/answerReview';
import { checkRecitation, type RecitationResult, type Verdict } from '../study/recitationCheck';
import type { ReviewInput } from '../study/studyPlanState';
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
  /** The check's verdict; absent from answers stored before verdicts were given. */
  readonly verdict?: Verdict;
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
  /** A picture's chain past her name and heading, each step by its choice; absent where none was asked. */
  readonly chain?: ChainGiven;
}

export type ExamAnswer = TypedAnswer | SpokenAnswer | ChosenAnswer;

export const checkQuote = (fragments: readonly string[], text: string): RecitationResult =>
  checkRecitation(fragments, text);

const SELF_MARK_SCORES: Readonly<Record<SelfMark, number>> = { right: 100, partly: 50, wrong: 0 };

export const selfMarkScore = (mark: SelfMark): number => SELF_MARK_SCORES[mark];

/** An encounter's answer as one choice: its steps joined in order. */
export const encounterChoice = (answer: EncounterAnswer): string =>
  [answer.rule, answer.stance, answer.action, answer.signal].join('|');

export function encounterAnswerOf(choice: string): EncounterAnswer {
  const [rule = '', stance = '', action = '', signal = ''] = choice.split('|');
  return { rule: Number(rule), stance: stance as Stance, action: action as Action, signal };
}

/**
 * A choice's score: right 100, wrong 0; a picture named with her heading counts half for each, or with her
 * chain an equal share for each step, the name and the heading among them.
 */
export function choiceScore(
  question: ExamQuestion,
  choice: string,
  heading?: Aspect,
  chain?: ChainGiven,
): number {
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
      const situation = situationById(question.picture.subjectId);
      if (!chain || !situation) return (vessel ? 50 : 0) + (headingRight ? 50 : 0);
      const steps = [
        vessel,
        headingRight,
        ...scoreChain(situation, question.picture.aspect, chain).map((v) => v.right),
      ];
      return Math.round((100 * steps.filter(Boolean).length) / steps.length);
    }
  }
}

/**
 * A quote's verdict: a typed one's from its check (checked again on the text for an answer stored without
 * one, when the text is there); one said aloud is word-perfect only when the student marked it right.
 */
export function quoteVerdict(answer: ExamAnswer, fragments?: readonly string[]): Verdict {
  switch (answer.kind) {
    case 'typed':
      if (answer.verdict) return answer.verdict;
      if (fragments && fragments.length > 0) return checkQuote(fragments, answer.text).verdict;
      return answer.score >= 100 ? 'word-perfect' : 'not-yet';
    case 'spoken':
      return answer.mark === 'right' ? 'word-perfect' : 'not-yet';
    case 'chosen':
      return 'not-yet';
  }
}

/**
 * The review an answer gives, of the card it tested only: a quote its paragraph's card by its verdict, a
 * lights or sound answer the quiz card of that situation or signal as the quiz does (right is Good, else
 * Again). A rule's number or title tests no paragraph, and reviews none.
 */
export function examReview(question: ExamQuestion, answer: ExamAnswer): ReviewInput | undefined {
  const right = answer.score >= 100;
  switch (question.kind) {
    case 'quote':
      return answerReview({
        kind: 'quote',
        cardKey: question.cardKey,
        cardLabel: question.cardLabel,
        verdict: quoteVerdict(answer),
        score: answer.score,
      });
    case 'rule-title':
      return undefined;
    case 'lights': {
      const id = question.picture.subjectId;
      return answerReview({ kind: 'situation', id, label: situationById(id)?.name ?? id, right });
    }
    case 'sound': {
      const id = question.sound.subjectId;
      return answerReview({ kind: 'signal', id, label: signalById(id)?.meaning ?? id, right });
    }
    case 'encounter': {
      const encounter = encounterById(question.encounterId);
      return encounter && answerReview({ kind: 'encounter', id: encounter.id, label: encounter.name, right });
    }
  }
}
