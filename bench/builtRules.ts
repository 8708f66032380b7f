// What the bench reads from the built content database in Node, through the app's own repository: the rules
// of the list, and the cards of one rule with the fragments each hands to the memorize screen, so the bench
// knows what a screen shows once it is complete.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DATABASE_ASSET, DatabaseHelper } from '../src/content/databaseHelper';
import { groupSubParagraphs, memorizeTexts, noteId } from '../src/content/grouping';
import type { Rule } from '../src/content/ruleModel';
import { RuleRepository } from '../src/content/ruleRepository';
import { createFakeAssets } from '../src/platform/assets/fake';
import { createFakeFiles } from '../src/platform/files/fake';
import { createFakeLog } from '../src/platform/log/fake';
import { createFakeSqlite } from '../src/platform/sqlite/fake';
import { StudentDatabase } from '../src/student/studentDatabase';

/** Every rule and annex in list order, read from the database file of the build at `root`. */
export async function readBuiltRules(root: string): Promise<Rule[]> {
  const bytes = new Uint8Array(await readFile(join(root, DATABASE_ASSET)));
  // The fakes hold the database in memory over the same SQLite engine: Node has no storage pool to copy it to.
  const assets = createFakeAssets({ [DATABASE_ASSET]: bytes });
  // Fresh storage holds no copy, so whatever version is named, the packaged file is copied and read.
  const storage = createFakeSqlite();
  const student = new StudentDatabase(storage, createFakeFiles(), createFakeLog());
  return new RuleRepository(new DatabaseHelper(storage, assets, 'bench'), student).getAllRules();
}

export interface RuleCards {
  /** The first sub-paragraph of each card: the id its note belongs to. */
  readonly noteIds: readonly string[];
  /** How many fragments each card's memorize screen shows. */
  readonly fragments: readonly number[];
}

/** The cards of a rule's detail screen, grouped as the app groups them. */
export function ruleCards(rules: readonly Rule[], ruleNumber: number): RuleCards {
  const rule = rules.find((candidate) => !candidate.isAnnex && candidate.ruleNumber === ruleNumber);
  const groups = groupSubParagraphs(rule?.subParagraphs ?? []);
  if (groups.length === 0) throw new Error(`The database has no rule ${ruleNumber}.`);
  return {
    noteIds: groups.map(noteId),
    fragments: groups.map((group) => memorizeTexts(group).length),
  };
}
