// The quiz's answers in a real student database: stored as given, summed into rounds, kept across a start,
// a salvage and a merge of a backup.

import { describe, expect, it } from 'vitest';
import { createFakeSqlite } from '../platform/sqlite/fake';
import { testStudent } from '../student/student.fixture';
import { STUDENT_FILE } from '../student/studentDatabase';
import type { Question } from './quiz';
import { QuizRepository, roundSummary } from './quizRepository';

/**
 * The subject has to be a situation that situationById knows: verdictOf looks it up to judge the
 * heading and the chain, and with an unknown id the heading could not be right.
 */
const picture = (subjectId: string): Question => ({
  kind: 'picture-to-name',
  subjectId,
  aspect: 'astern',
  time: 'night',
  choices: [subjectId, 'sailing', 'towing', 'at-anchor'],
});
/**
 * A signal has no aspect or time, so saveAnswer stores null for both, and the verdict rests on the
 * choice id alone: only "port" is right here.
 */
const sound: Question = {
  kind: 'sound-to-meaning',
  subjectId: 'port',
  choices: ['port', 'starboard', 'astern', 'doubt'],
};

describe('the quiz answers', () => {
  it('are summed into rounds, newest first, and are still there at the next start', async () => {
    const storage = createFakeSqlite();
    const quiz = new QuizRepository(testStudent(storage).student);
    // The order of these keys does not matter for what is stored, as chosenIdOf walks CHAIN_STEPS
    // to write them.
    const chain = { doing: 'underway', length: '50 m or more', fog: 'fog-making-way', action: 'keep-clear' };
    await quiz.saveAnswer(
      'r1',
      0,
      picture('power-50'),
      { choiceId: 'power-50', heading: 'port quarter', chain },
      new Date('2026-12-19T10:00:00Z'),
    );
    await quiz.saveAnswer('r1', 1, sound, { choiceId: 'starboard' }, new Date('2026-12-19T10:01:00Z'));
    // Named right with her fog signal wrong: the answer is wrong.
    await quiz.saveAnswer(
      'r1',
      2,
      picture('power-50'),
      { choiceId: 'power-50', heading: 'astern', chain: { ...chain, fog: 'fog-hampered' } },
      new Date('2026-12-19T10:02:00Z'),
    );
    // Answered a day later than r1, so its latest answer sorts first; ISO texts in UTC sort as
    // text in order of time.
    await quiz.saveAnswer('r2', 0, sound, { choiceId: 'port' }, new Date('2026-12-20T09:00:00Z'));
    // Closing before a second repository is built on the same storage makes the reads below depend
    // on what was stored, not on the first connection.
    await storage.close(STUDENT_FILE);

    const again = new QuizRepository(testStudent(storage).student);
    // For r1 the sum is 1 + 0 + 0, so 1 right of 3, dated by the last of its answers.
    expect(await again.recentRounds(5)).toEqual([
      { roundId: 'r2', answeredAt: '2026-12-20T09:00:00.000Z', correct: 1, answered: 1 },
      { roundId: 'r1', answeredAt: '2026-12-19T10:02:00.000Z', correct: 1, answered: 3 },
    ]);
    const db = await testStudent(storage).student.database;
    // Ids are the round id and the index, "r1-0" to "r2-0", so this order follows the saves; as
    // text, an "r1-10" would come before "r1-2".
    expect(
      await db.all(
        'SELECT kind, aspect, time_of_day, chosen_id, correct FROM lights_quiz_answers ORDER BY id',
      ),
    ).toEqual([
      // Seen from astern, a lone sternlight: on her quarter is as right a heading as from astern.
      {
        kind: 'picture-to-name',
        aspect: 'astern',
        time_of_day: 'night',
        chosen_id:
          'power-50/port quarter/doing:underway/length:50 m or more/fog:fog-making-way/action:keep-clear',
        correct: 1,
      },
      { kind: 'sound-to-meaning', aspect: null, time_of_day: null, chosen_id: 'starboard', correct: 0 },
      {
        kind: 'picture-to-name',
        aspect: 'astern',
        time_of_day: 'night',
        chosen_id: 'power-50/astern/doing:underway/length:50 m or more/fog:fog-hampered/action:keep-clear',
        correct: 0,
      },
      { kind: 'sound-to-meaning', aspect: null, time_of_day: null, chosen_id: 'port', correct: 1 },
    ]);
  });

  it('keep the first answer given when the same one is saved twice', async () => {
    const quiz = new QuizRepository(testStudent().student);
    await quiz.saveAnswer('r1', 0, sound, { choiceId: 'port' }, new Date('2026-12-20T09:00:00Z'));
    // The same round and index give the same id, "r1-0". This answer is wrong, so replacing the
    // first would give 0 right, and adding a row would give 2 answered.
    await quiz.saveAnswer('r1', 0, sound, { choiceId: 'doubt' }, new Date('2026-12-20T09:00:01Z'));
    expect(await quiz.recentRounds(5)).toMatchObject([{ correct: 1, answered: 1 }]);
  });
});

describe('a round in the list of recent rounds', () => {
  // The rows sit on both sides of the test against the length: 9 is less than 10, so the round was
  // left, while 10 is not, so its plain score is told.
  it.each([
    [{ correct: 7, answered: 10 }, '7 of 10'],
    [{ correct: 0, answered: 1 }, 'Left after 1 of 10: 0 right'],
    [{ correct: 4, answered: 9 }, 'Left after 9 of 10: 4 right'],
  ])('%j reads %s', (round, words) => {
    expect(roundSummary(round, 10)).toBe(words);
  });
});
