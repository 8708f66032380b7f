// The mock exam in the student database: the session in progress, rewritten as it goes, and the finished
// reports, each written once as the session makes way for it.

import type { SqlRow } from '../platform';
import type { StudentDatabase } from '../student/studentDatabase';
import { insertRecordSql, RECORD_TABLES } from '../student/studentSchema';
import type { ExamReport, ReportItem } from './examReport';
import type { ExamScope } from './examScope';
import { parseSession, reportOf, type ExamSession } from './examSession';

const INSERT_REPORT = insertRecordSql(RECORD_TABLES.find((table) => table.name === 'exam_reports')!);

/** A past report as the list shows it. */
export interface ReportSummary {
  readonly id: string;
  readonly finishedAt: Date;
  readonly scope: ExamScope;
  readonly questions: number;
  /** The scores added up, out of 100 per question. */
  readonly points: number;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const scopeOf = (text: unknown): ExamScope | undefined => {
  const value = parseJson(text);
  return typeof value === 'object' && value !== null && 'kind' in value ? (value as ExamScope) : undefined;
};

function summaryOf(row: SqlRow): ReportSummary | undefined {
  const scope = scopeOf(row['scope']);
  const finishedAt = new Date(String(row['finished_at']));
  if (typeof row['id'] !== 'string' || !scope || Number.isNaN(finishedAt.getTime())) return undefined;
  return {
    id: row['id'],
    finishedAt,
    scope,
    questions: Number(row['questions']),
    points: Number(row['points']),
  };
}

export class ExamRepository {
  constructor(readonly student: Pick<StudentDatabase, 'database'>) {}

  /** The session in progress, if there is one that can be read. */
  async current(): Promise<ExamSession | undefined> {
    const db = await this.student.database;
    const rows = await db.all('SELECT session FROM exam_sessions ORDER BY updated_at DESC LIMIT 1');
    const text = rows.at(0)?.['session'];
    return typeof text === 'string' ? parseSession(text) : undefined;
  }

  /** Stores the session in progress in place of any other. */
  async save(session: ExamSession, at: Date): Promise<void> {
    const db = await this.student.database;
    await db.transaction([
      { sql: 'DELETE FROM exam_sessions WHERE id <> ?', params: [session.id] },
      {
        sql: 'INSERT OR REPLACE INTO exam_sessions (id, updated_at, session) VALUES (?, ?, ?)',
        params: [session.id, at.toISOString(), JSON.stringify(session)],
      },
    ]);
  }

  async discard(sessionId: string): Promise<void> {
    const db = await this.student.database;
    await db.run('DELETE FROM exam_sessions WHERE id = ?', [sessionId]);
  }

  /** Writes the session's report and removes the session, in one transaction. */
  async finish(session: ExamSession, at: Date): Promise<ExamReport> {
    const report = reportOf(session, at);
    const points = Math.round(report.items.reduce((sum, item) => sum + item.answer.score, 0));
    const db = await this.student.database;
    await db.transaction([
      {
        sql: INSERT_REPORT,
        params: [
          report.id,
          report.startedAt.toISOString(),
          at.toISOString(),
          JSON.stringify(report.scope),
          report.items.length,
          points,
          JSON.stringify(report.items),
        ],
      },
      { sql: 'DELETE FROM exam_sessions WHERE id = ?', params: [session.id] },
    ]);
    return report;
  }

  /** The past reports, the newest first; a row that does not read is left out. */
  async reports(): Promise<ReportSummary[]> {
    const db = await this.student.database;
    const rows = await db.all(
      'SELECT id, finished_at, scope, questions, points FROM exam_reports ORDER BY finished_at DESC',
    );
    return rows.flatMap((row) => summaryOf(row) ?? []);
  }

  async report(id: string): Promise<ExamReport | undefined> {
    const db = await this.student.database;
    const row = (await db.all('SELECT * FROM exam_reports WHERE id = ?', [id])).at(0);
    if (!row) return undefined;
    const scope = scopeOf(row['scope']);
    const items = parseJson(row['items']);
    if (!scope || !Array.isArray(items)) return undefined;
    return {
      id,
      startedAt: new Date(String(row['started_at'])),
      finishedAt: new Date(String(row['finished_at'])),
      scope,
      items: items as ReportItem[],
    };
  }
}
