// The current question's typed draft and its clock, journalled at every keystroke (see
// student/journal.ts): the session itself is stored every few seconds, and a kill between two stores would
// lose what was typed since.

import { files as platformFiles, syncStorage, type FilesPort, type SyncStoragePort } from '../platform';
import { Journal, type JournalFormat } from '../student/journal';
import type { ExamSession } from './examSession';

export interface ExamDraft {
  readonly sessionId: string;
  /** The question's place in the session, counted from 0. */
  readonly position: number;
  readonly elapsedMs: number;
  readonly draft: string;
}

/** The one name the journal keeps: only the current question of the one session has a draft. */
export const CURRENT_DRAFT = 'current';

const FORMAT: JournalFormat<ExamDraft> = {
  encode: (copy) => JSON.stringify(copy),
  decode(text) {
    const { at, value } = JSON.parse(text) as { at: unknown; value?: Partial<ExamDraft> };
    const readable =
      value === undefined ||
      (typeof value.sessionId === 'string' &&
        typeof value.position === 'number' &&
        typeof value.elapsedMs === 'number' &&
        typeof value.draft === 'string');
    if (typeof at !== 'number' || !readable) throw new TypeError('not a journal of an exam draft');
    return { at, value: value as ExamDraft | undefined };
  },
};

export const examDraftJournal = (
  storage: SyncStoragePort,
  files?: FilesPort,
  now?: () => number,
): Journal<ExamDraft> =>
  new Journal(
    { keyPrefix: 'quaylore.unsavedExamDraft.', filePrefix: 'unsaved-exam_', fileSuffix: '.json' },
    FORMAT,
    storage,
    files,
    now,
  );

/**
 * The stored session with the journalled draft of its current question, when the journal is of that
 * question and its clock is not behind the stored one (the clock only runs forward within a question).
 */
export function withJournalledDraft(session: ExamSession, journalled: ExamDraft | undefined): ExamSession {
  if (
    journalled?.sessionId !== session.id ||
    journalled.position !== session.answers.length ||
    journalled.elapsedMs < session.elapsedMs
  )
    return session;
  return { ...session, elapsedMs: journalled.elapsedMs, draft: journalled.draft };
}

/** The journal of this page: the platform's synchronous storage and its documents folder. */
export const pageExamDrafts = examDraftJournal(syncStorage, platformFiles);
