// The student database's schema as numbered migrations, and the names of its tables' columns.
//
// A migration is never edited once released: the schema moves on only by adding the next one.

export const NOTE_BLOCK_COLUMNS = [
  'id',
  'sub_paragraph_id',
  'block_type',
  'content',
  'caption',
  'created_at',
  'updated_at',
  'sort_order',
] as const;

/** The insert of one note block, every value bound; a block of the same id is replaced or kept as it is. */
export const insertNoteBlockSql = (onConflict: 'REPLACE' | 'IGNORE'): string =>
  `INSERT OR ${onConflict} INTO note_blocks (${NOTE_BLOCK_COLUMNS.join(', ')}) VALUES (${NOTE_BLOCK_COLUMNS.map(() => '?').join(', ')})`;

export const NOTE_BLOCK_INDEX = 'idx_note_blocks_sub_paragraph';

/** One recitation checked: the group (its first paragraph's id), when, the score, and what was missed. */
export const RECALL_ATTEMPT_COLUMNS = ['id', 'group_id', 'checked_at', 'score', 'missed'] as const;

export const LIGHTS_QUIZ_ANSWER_COLUMNS = [
  'id',
  'round_id',
  'answered_at',
  'kind',
  'subject_id',
  'aspect',
  'time_of_day',
  'chosen_id',
  'correct',
] as const;

/** One answer of the lights and signals quiz: its round, when, what was asked and chosen, and whether right. */

/** One finished mock exam: when it ran, what it covered, its total, and every question with its answer. */
export const EXAM_REPORT_COLUMNS = [
  'id',
  'started_at',
  'finished_at',
  'scope',
  'questions',
  'points',
  'items',
] as const;

/** Migration n (from 1) takes the database from user_version n - 1 to n. */
export const STUDENT_MIGRATIONS: readonly (readonly string[])[] = [
  [
    // Exactly the columns and index the notes had in the single-file layout: stored rows keep their meaning.
    `CREATE TABLE note_blocks (
      id TEXT PRIMARY KEY NOT NULL,
      sub_paragraph_id TEXT NOT NULL,
      block_type TEXT NOT NULL,
      content TEXT,
      caption TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      sort_order INTEGER NOT NULL
    )`,
    `CREATE INDEX ${NOTE_BLOCK_INDEX} ON note_blocks(sub_paragraph_id)`,
    'CREATE TABLE favorites (rule_id TEXT PRIMARY KEY NOT NULL)',
  ],
  [
    // What the database records about itself: the move from the single-file layout, a salvage and its report.
    'CREATE TABLE student_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)',
  ],
  [
    // Recitations checked against the text. `missed` is a JSON list of [word index, word] of the words
    // missed or said wrong, so a word is found again by its place and still known when the text changes.
    `CREATE TABLE recall_attempts (
      id TEXT PRIMARY KEY NOT NULL,
      group_id TEXT NOT NULL,
      checked_at TEXT NOT NULL,
      score INTEGER NOT NULL,
      missed TEXT NOT NULL
    )`,
    'CREATE INDEX idx_recall_attempts_group ON recall_attempts(group_id, checked_at)',
  ],
  [
    // The study plan's reviews: each card's schedule is worked out from them, so nothing else is stored.
    `CREATE TABLE study_reviews (
      id TEXT PRIMARY KEY NOT NULL,
      card_key TEXT NOT NULL,
      card_label TEXT NOT NULL,
      rating TEXT NOT NULL,
      reviewed_at TEXT NOT NULL,
      score INTEGER
    )`,
  ],
  [
    // The lights and signals quiz: each answer stored as it is given, with the round it belongs to; a
    // picture's aspect and time of day, empty for a sound.
    `CREATE TABLE lights_quiz_answers (
      id TEXT PRIMARY KEY NOT NULL,
      round_id TEXT NOT NULL,
      answered_at TEXT NOT NULL,
      kind TEXT NOT NULL,
      subject_id TEXT NOT NULL,
      aspect TEXT,
      time_of_day TEXT,
      chosen_id TEXT NOT NULL,
      correct INTEGER NOT NULL
    )`,
    'CREATE INDEX idx_lights_quiz_answers_round ON lights_quiz_answers(round_id)',
  ],
  [
    // The mock exam. A session in progress is one row rewritten as it goes (its questions, answers and clock
    // as JSON), so that it resumes after a reload; it makes way for its report when it ends. A report is
    // written once: `points` is the sum of the questions' scores out of 100, `items` the questions and
    // answers as JSON.
    `CREATE TABLE exam_sessions (
      id TEXT PRIMARY KEY NOT NULL,
      updated_at TEXT NOT NULL,
      session TEXT NOT NULL
    )`,
    `CREATE TABLE exam_reports (
      id TEXT PRIMARY KEY NOT NULL,
      started_at TEXT NOT NULL,
      finished_at TEXT NOT NULL,
      scope TEXT NOT NULL,
      questions INTEGER NOT NULL,
      points INTEGER NOT NULL,
      items TEXT NOT NULL
    )`,
  ],
  [
    // Where a review was given: 'exam' for a mock exam's answer, empty for study. A card first met in an
    // exam does not take one of the day's new cards.
    'ALTER TABLE study_reviews ADD COLUMN origin TEXT',
  ],
];

export const STUDENT_VERSION = STUDENT_MIGRATIONS.length;

/**
 * Tables of records that are only ever added, each under an id of its own that no other device makes: a
 * salvage copies every row it can read, and a merging restore adds the rows the device lacks.
 */
export interface RecordTable {
  readonly name: string;
  readonly columns: readonly string[];
}

export const RECORD_TABLES: readonly RecordTable[] = [
  { name: 'recall_attempts', columns: RECALL_ATTEMPT_COLUMNS },
  { name: 'lights_quiz_answers', columns: LIGHTS_QUIZ_ANSWER_COLUMNS },
  {
    name: 'study_reviews',
    columns: ['id', 'card_key', 'card_label', 'rating', 'reviewed_at', 'score', 'origin'],
  },
  { name: 'exam_reports', columns: EXAM_REPORT_COLUMNS },
];

/** The insert of one record, every value bound; a record of the same id stays as it is. */
export const insertRecordSql = (table: RecordTable): string =>
  `INSERT OR IGNORE INTO ${table.name} (${table.columns.join(', ')}) VALUES (${table.columns.map(() => '?').join(', ')})`;
