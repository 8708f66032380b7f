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

/** The insert of one answer of the lights and signals quiz; an answer already stored is kept. */
export const INSERT_LIGHTS_QUIZ_ANSWER = `INSERT OR IGNORE INTO lights_quiz_answers (${LIGHTS_QUIZ_ANSWER_COLUMNS.join(', ')}) VALUES (${LIGHTS_QUIZ_ANSWER_COLUMNS.map(() => '?').join(', ')})`;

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
];

export const STUDENT_VERSION = STUDENT_MIGRATIONS.length;
