// The quiz's answers in the student database: each stored as it is given, and the rounds they make up,
// newest first, with their scores.

import type { StudentDatabase } from '../student/studentDatabase';
import { insertRecordSql, RECORD_TABLES } from '../student/studentSchema';

const INSERT_ANSWER = insertRecordSql(RECORD_TABLES.find((table) => table.name === 'lights_quiz_answers')!);
import type { Question } from './quiz';

export interface RoundScore {
  readonly roundId: string;
  /** When the round's last answer was given, as ISO 8601 text. */
  readonly answeredAt: string;
  readonly correct: number;
  readonly answered: number;
}

export class QuizRepository {
  constructor(readonly student: Pick<StudentDatabase, 'database'>) {}

  async saveAnswer(
    roundId: string,
    index: number,
    question: Question,
    chosenId: string,
    answeredAt: Date,
  ): Promise<void> {
    const db = await this.student.database;
    const picture = question.kind === 'sound-to-meaning' ? undefined : question;
    await db.run(INSERT_ANSWER, [
      `${roundId}-${index}`,
      roundId,
      answeredAt.toISOString(),
      question.kind,
      question.subjectId,
      picture?.aspect ?? null,
      picture?.time ?? null,
      chosenId,
      chosenId === question.subjectId ? 1 : 0,
    ]);
  }

  async recentRounds(limit: number): Promise<RoundScore[]> {
    const db = await this.student.database;
    const rows = await db.all(
      `SELECT round_id, MAX(answered_at) AS answered_at, SUM(correct) AS correct, COUNT(*) AS answered
       FROM lights_quiz_answers GROUP BY round_id ORDER BY answered_at DESC LIMIT ?`,
      [limit],
    );
    return rows.map((row) => ({
      roundId: String(row['round_id']),
      answeredAt: String(row['answered_at']),
      correct: Number(row['correct']),
      answered: Number(row['answered']),
    }));
  }
}
