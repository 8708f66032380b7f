// What the bench reads from the built content database in Node: the rule list's rows for the baseline page, and
// the cards of one rule with the fragments each hands to the memorize screen, so the bench knows what a
// screen shows once it is complete.

import sqlite3InitModule, { type Database, type SqlValue } from '@sqlite.org/sqlite-wasm';
import { readFile } from 'node:fs/promises';
import { groupSubParagraphs, memorizeTexts } from '../src/content/grouping';
import { Fragment, SubParagraph } from '../src/content/ruleModel';

export interface ListRow {
  readonly id: string;
  readonly kind: 'RULE' | 'ANNEX';
  readonly label: string;
  readonly title: string;
  readonly detail: string;
  /** A new part starts at this row: its header lines. */
  readonly header: { readonly part: string; readonly title: string } | null;
  /** What the search looks in, as the app does: the number as stored, and each lower-cased text on its own. */
  readonly number: string;
  readonly texts: readonly string[];
}

// Annexes are stored as 101 to 104 and shown as Roman numerals.
const ANNEX_NUMERALS: Readonly<Record<number, string>> = { 101: 'I', 102: 'II', 103: 'III', 104: 'IV' };

type Row = Record<string, SqlValue>;

function text(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string')
    throw new TypeError(`Column ${column}: expected text, found ${typeof value}`);
  return value;
}

function integer(row: Row, column: string): number {
  const value = row[column];
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value);
  throw new TypeError(`Column ${column}: expected an integer, found ${typeof value}`);
}

interface RuleRecord {
  readonly id: string;
  readonly ruleNumber: number;
  readonly title: string;
  readonly part: string;
  readonly partTitle: string;
}

function groupTexts(db: Database): Map<string, { count: number; texts: string[] }> {
  const byRule = new Map<string, { count: number; texts: string[] }>();
  const fragments = new Map<string, string[]>();
  for (const row of db.selectObjects(
    'SELECT sub_paragraph_id, fragment_text FROM fragments ORDER BY fragment_index',
  )) {
    const owner = text(row, 'sub_paragraph_id');
    const list = fragments.get(owner) ?? [];
    list.push(text(row, 'fragment_text').toLowerCase());
    fragments.set(owner, list);
  }
  for (const row of db.selectObjects('SELECT id, rule_id, prefix FROM sub_paragraphs ORDER BY rowid')) {
    const ruleId = text(row, 'rule_id');
    const entry = byRule.get(ruleId) ?? { count: 0, texts: [] };
    entry.count += 1;
    entry.texts.push(text(row, 'prefix').toLowerCase(), ...(fragments.get(text(row, 'id')) ?? []));
    byRule.set(ruleId, entry);
  }
  return byRule;
}

function toRows(
  rules: readonly RuleRecord[],
  texts: Map<string, { count: number; texts: string[] }>,
): ListRow[] {
  return rules.map((rule, i) => {
    const isAnnex = rule.part === 'ANNEX';
    const numeral = ANNEX_NUMERALS[rule.ruleNumber] ?? '';
    const own = texts.get(rule.id) ?? { count: 0, texts: [] };
    const startsPart = i === 0 || rules[i - 1].part !== rule.part;
    return {
      id: rule.id,
      kind: isAnnex ? 'ANNEX' : 'RULE',
      label: isAnnex ? numeral : String(rule.ruleNumber),
      title: isAnnex ? `Annex ${numeral}` : rule.title,
      detail: isAnnex ? rule.title : `${own.count} Sections`,
      header: startsPart
        ? { part: isAnnex ? 'ANNEXES' : `PART ${rule.part}`, title: rule.partTitle.toUpperCase() }
        : null,
      number: String(rule.ruleNumber),
      texts: [rule.title.toLowerCase(), ...own.texts],
    };
  });
}

async function withDatabase<T>(databaseFile: string, read: (db: Database) => T): Promise<T> {
  const bytes = new Uint8Array(await readFile(databaseFile));
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB();
  try {
    // The build has no file system to open from: the bytes are handed to SQLite, which frees them on close.
    const { capi, wasm } = sqlite3;
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      wasm.allocFromTypedArray(bytes),
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== capi.SQLITE_OK)
      throw new Error(`Cannot read ${databaseFile}: sqlite3_deserialize returned ${rc}`);
    return read(db);
  } finally {
    db.close();
  }
}

export function readListRows(databaseFile: string): Promise<ListRow[]> {
  return withDatabase(databaseFile, (db) => {
    const rules = db
      .selectObjects('SELECT id, ruleNumber, title, part, partTitle FROM rules ORDER BY ruleNumber ASC')
      .map((row) => ({
        id: text(row, 'id'),
        ruleNumber: integer(row, 'ruleNumber'),
        title: text(row, 'title'),
        part: text(row, 'part'),
        partTitle: text(row, 'partTitle'),
      }));
    return toRows(rules, groupTexts(db));
  });
}

export interface RuleCards {
  /** The first sub-paragraph of each card: the id its note belongs to. */
  readonly noteIds: readonly string[];
  /** How many fragments each card's memorize screen shows. */
  readonly fragments: readonly number[];
}

/** The cards of a rule's detail screen, grouped as the app groups them. */
export function readRuleCards(databaseFile: string, ruleNumber: number): Promise<RuleCards> {
  return withDatabase(databaseFile, (db) => {
    const fragmentsOf = (subParagraphId: string) =>
      db
        .selectObjects('SELECT * FROM fragments WHERE sub_paragraph_id = ? ORDER BY fragment_index', [
          subParagraphId,
        ])
        .map((row) =>
          Fragment.fromMap({
            id: integer(row, 'id'),
            sub_paragraph_id: text(row, 'sub_paragraph_id'),
            fragment_text: text(row, 'fragment_text'),
            fragment_index: integer(row, 'fragment_index'),
          }),
        );
    const subParagraphs = db
      .selectObjects(
        'SELECT s.id, s.rule_id, s.prefix FROM sub_paragraphs s JOIN rules r ON r.id = s.rule_id WHERE r.ruleNumber = ? ORDER BY s.rowid',
        [ruleNumber],
      )
      .map((row) => {
        const id = text(row, 'id');
        return SubParagraph.fromMap(
          { id, rule_id: text(row, 'rule_id'), prefix: text(row, 'prefix') },
          fragmentsOf(id),
        );
      });
    const groups = groupSubParagraphs(subParagraphs);
    if (groups.length === 0) throw new Error(`The database has no rule ${ruleNumber}.`);
    return {
      noteIds: groups.map((group) => group.subParagraphs[0].id),
      fragments: groups.map((group) => memorizeTexts(group).length),
    };
  });
}

/** The app's search: the query lower-cased, found in the stored number or within any one text. */
export function matchesQuery(row: ListRow, query: string): boolean {
  const q = query.toLowerCase();
  return q === '' || row.number.includes(q) || row.texts.some((text) => text.includes(q));
}
