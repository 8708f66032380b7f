// The questions of a mock exam, as stored with a session: a quote, a rule's number and title either way, a
// lights picture (or the reverse: a vessel named, her picture to pick) and a sound signal. Each question
// belongs to one study-plan card, which its answer reviews.

import type { PictureQuestion, SoundQuestion } from '../lights/quiz';
import type { Aspect } from '../lights/situationModel';
import { situationById } from '../lights/situations';
import { aspectPhrase } from '../lights/visibility';

export type ExamKind = 'quote' | 'rule-title' | 'lights' | 'sound' | 'encounter';

export const EXAM_KINDS: readonly ExamKind[] = ['quote', 'rule-title', 'lights', 'sound', 'encounter'];

interface Asked {
  /** Unique within a session: the same question is never asked twice. */
  readonly id: string;
  readonly cardKey: string;
  /** The card as the study plan names it. */
  readonly cardLabel: string;
}

export interface QuoteQuestion extends Asked {
  readonly kind: 'quote';
}

export interface RuleTitleQuestion extends Asked {
  readonly kind: 'rule-title';
  /** "What is Rule 15 about?" (choose a title) or "Which rule deals with …?" (choose a number). */
  readonly direction: 'number-to-title' | 'title-to-number';
  readonly ruleNumber: number;
  readonly title: string;
  /** Rule numbers, the right one among them; shown as titles or as numbers by the direction. */
  readonly choices: readonly number[];
}

export interface LightsQuestion extends Asked {
  readonly kind: 'lights';
  readonly picture: PictureQuestion;
  /** For a picture to name: the headings offered, the right one among them. */
  readonly headings: readonly Aspect[];
}

export interface SignalQuestion extends Asked {
  readonly kind: 'sound';
  readonly sound: SoundQuestion;
}

/** An encounter of the steering rules: "what do you do?", answered in its four steps. */
export interface EncounterQuestion extends Asked {
  readonly kind: 'encounter';
  readonly encounterId: string;
}

export type ExamQuestion =
  QuoteQuestion | RuleTitleQuestion | LightsQuestion | SignalQuestion | EncounterQuestion;

const withArticle = (name: string): string => {
  const lower = /^[A-Z][a-z]/.test(name) ? name[0].toLowerCase() + name.slice(1) : name;
  return `${/^[aeiou]/i.test(lower) ? 'an' : 'a'} ${lower}`;
};

const lowerFirst = (title: string): string =>
  /^[A-Z][a-z]/.test(title) ? title[0].toLowerCase() + title.slice(1) : title;

/** The question as the examiner asks it, and as the examiner's voice reads it. */
export function questionText(question: ExamQuestion): string {
  switch (question.kind) {
    case 'quote':
      return `Quote ${question.cardLabel}`;
    case 'rule-title':
      return question.direction === 'number-to-title'
        ? `What is Rule ${question.ruleNumber} about?`
        : `Which rule deals with ${lowerFirst(question.title)}?`;
    case 'lights': {
      const { picture } = question;
      if (picture.kind === 'picture-to-name') return 'What vessel is this, and which way is she heading?';
      const name = situationById(picture.subjectId)?.name ?? '';
      const when = picture.time === 'night' ? 'at night' : 'by day';
      return `What does ${withArticle(name)} show ${when}, seen ${aspectPhrase(picture.aspect)}?`;
    }
    case 'sound':
      return 'What does this signal mean?';
    case 'encounter':
      return 'What do you do?';
  }
}
