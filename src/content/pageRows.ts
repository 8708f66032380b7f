// The list's rows as the build writes them into the page: a JSON data block, read once at start. A page
// without it (the dev server) or with one that cannot be read starts from the database instead.

import type { RuleRows } from './ruleRows';

export const PAGE_ROWS_ID = 'rule-rows';

/** The rows as the data block's text; `<` is escaped so the text cannot end the block early. */
export const pageRowsJson = (rows: RuleRows): string => JSON.stringify(rows).replaceAll('<', '\\u003c');

/** The page, as far as reading its data block goes. */
interface PageBlocks {
  getElementById(id: string): { readonly textContent: string | null } | null;
}

export function readPageRows(doc: PageBlocks): RuleRows | undefined {
  const text = doc.getElementById(PAGE_ROWS_ID)?.textContent;
  if (!text) return undefined;
  try {
    const rows = JSON.parse(text) as Partial<RuleRows>;
    const lists = [rows.rules, rows.subParagraphs, rows.fragments, rows.sections];
    return lists.every(Array.isArray) ? (rows as RuleRows) : undefined;
  } catch {
    return undefined;
  }
}
