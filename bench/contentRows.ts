// The rule list's rows read from the built content database in Node, for the baseline page.

import sqlite3InitModule, { type Database, type SqlValue } from '@sqlite.org/sqlite-wasm';
import { readFile } from 'node:fs/promises';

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

export async function readListRows(databaseFile: string): Promise<ListRow[]> {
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
  } finally {
    db.close();
  }
}

/** The app's search: the query lower-cased, found in the stored number or within any one text. */
export function matchesQuery(row: ListRow, query: string): boolean {
  const q = query.toLowerCase();
  return q === '' || row.number.includes(q) || row.texts.some((text) => text.includes(q));
}
