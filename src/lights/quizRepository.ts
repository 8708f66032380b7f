// The quiz's answers in the student database: each stored as it is given, and the rounds they make up,
// newest first, with their scores.

import { instanceAtom } from '../state/atoms';
import { StudentDatabase } from '../student/studentDatabase';
import { insertRecordSql, RECORD_TABLES } from '../student/studentSchema';
import { CHAIN_STEPS } from './lightsChain';
import type { Answer, Question } from './quiz';
import { verdictOf } from './quizRound';

const INSERT_ANSWER = insertRecordSql(RECORD_TABLES.find((table) => table.name === 'lights_quiz_answers')!);

/**
 * What was chosen, as `chosen_id` keeps it: the choice's id, and for a picture named with her heading the
 * heading after a slash ("power-50/port bow"), beside the aspect she was shown from in `aspect`; then each
 * step of her chain given, in order, by its name and choice ("/fog:fog-hampered").
 */
export function chosenIdOf(answer: Answer): string {
  const chain = CHAIN_STEPS.flatMap((step) => {
    const value = answer.chain?.[step];
    return value === undefined ? [] : [`${step}:${value}`];
  });
  return [answer.choiceId, ...(answer.heading === undefined ? [] : [answer.heading]), ...chain].join('/');
}

export interface RoundScore {
  readonly roundId: string;
  /** When the round's last answer was given, as ISO 8601 text. */
  readonly answeredAt: string;
  readonly correct: number;
  readonly answered: number;
}

/**
 * A round as the list of recent rounds says it: a finished round's score, "7 of 10", and a round left before
 * its end as such, so that one answer given is never read as the score of a round of one.
 */
export const roundSummary = (round: Pick<RoundScore, 'correct' | 'answered'>, length: number): string =>
  round.answered < length
    ? `Left after ${round.answered} of ${length}: ${round.correct} right`
    : `${round.correct} of ${round.answered}`;

export class QuizRepository {
  constructor(readonly student: Pick<StudentDatabase, 'database'>) {}

  async saveAnswer(
    roundId: string,
    index: number,
    question: Question,
    answer: Answer,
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
      chosenIdOf(answer),
      // Right only when every step asked is: a picture named right with her fog signal wrong is wrong.
      verdictOf(question, answer).right ? 1 : 0,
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

export const quizRepositoryAtom = instanceAtom(() => new QuizRepository(StudentDatabase.instance));
