// A session in progress: its questions, the answers given so far, and the current question's clock and
// typed draft, all of which a reload resumes.

import type { ExamAnswer } from './examAnswer';
import type { ExamQuestion } from './examQuestion';
import type { ExamReport } from './examReport';
import type { ExamScope } from './examScope';

export interface ExamSession {
  readonly id: string;
  /** ISO 8601. */
  readonly startedAt: string;
  readonly scope: ExamScope;
  readonly questions: readonly ExamQuestion[];
  /** One per question answered, in the order asked. */
  readonly answers: readonly ExamAnswer[];
  /** The time spent on the current question up to the last save, in milliseconds. */
  readonly elapsedMs: number;
  /** What the student has typed for the current question so far. */
  readonly draft: string;
}

export const currentQuestion = (session: ExamSession): ExamQuestion | undefined =>
  session.questions[session.answers.length];

export const withAnswer = (session: ExamSession, answer: ExamAnswer): ExamSession => ({
  ...session,
  answers: [...session.answers, answer],
  elapsedMs: 0,
  draft: '',
});

export const isFinished = (session: ExamSession): boolean =>
  session.answers.length >= session.questions.length;

export const reportOf = (session: ExamSession, finishedAt: Date): ExamReport => ({
  id: session.id,
  startedAt: new Date(session.startedAt),
  finishedAt,
  scope: session.scope,
  items: session.answers.map((answer, i) => ({ question: session.questions[i], answer })),
});

/** A stored session as read back; anything that does not read as one (damage, another version) is none. */
export function parseSession(text: string): ExamSession | undefined {
  try {
    const value = JSON.parse(text) as Partial<ExamSession> | null;
    if (
      value === null ||
      typeof value !== 'object' ||
      typeof value.id !== 'string' ||
      typeof value.startedAt !== 'string' ||
      !Array.isArray(value.questions) ||
      !Array.isArray(value.answers) ||
      typeof value.elapsedMs !== 'number' ||
      typeof value.draft !== 'string' ||
      typeof value.scope !== 'object'
    )
      return undefined;
    return value as ExamSession;
  } catch {
    return undefined;
  }
}
