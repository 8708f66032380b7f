// Small content databases for unit tests, built with the same sqlite-wasm engine the app uses.

import { CONTENT_SCHEMA } from '../../content/colregs/build-db';
import { loadSqliteEngine } from '../platform/sqlite/fake';

/** A database file holding the content schema plus whatever rows the statements insert. */
export async function contentDatabase(inserts: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(CONTENT_SCHEMA + inserts);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Two rules and an annex, stored out of order, with an orphan paragraph and an orphan fragment. */
export const SMALL_CONTENT = `
  INSERT INTO rules VALUES ('rule-2', 2, 'Responsibility', 'A', 'General', NULL);
  INSERT INTO rules VALUES ('annex-1', 101, 'Lights', 'ANNEX', 'Annexes', 0);
  INSERT INTO rules VALUES ('rule-1', 1, 'Application', 'A', 'General', 1);
  INSERT INTO sub_paragraphs VALUES ('rule-1-b', 'rule-1', '(b)');
  INSERT INTO sub_paragraphs VALUES ('rule-1-a', 'rule-1', '(a)');
  INSERT INTO sub_paragraphs VALUES ('ghost-a', 'rule-99', '(a)');
  INSERT INTO sub_paragraphs VALUES ('annex-1-1', 'annex-1', '1');
  INSERT INTO fragments VALUES (1, 'rule-1-a', 'These Rules shall apply', 2);
  INSERT INTO fragments VALUES (2, 'rule-1-a', 'to all vessels.', 3);
  INSERT INTO fragments VALUES (3, 'rule-1-a', 'First of all,', 1);
  INSERT INTO fragments VALUES (4, 'ghost-a', 'Never shown.', 4);
  INSERT INTO fragments VALUES (5, 'nowhere', 'Never shown either.', 5);
  INSERT INTO fragments VALUES (6, 'annex-1-1', 'The term height above the hull.', 6);
`;
