// The list's rows as the build writes them into the page: a JSON data block of the rules, their paragraphs'
// places and the sections, read once at start. The paragraphs' texts, which the list neither shows nor needs
// for its first frame, are a file of their own that the page names (and preloads) beside the block: a hashed
// file that the browser and the offline install keep, so the page itself stays small. A page without the
// block (the dev server), or one whose block or texts cannot be read, starts from the database instead.

import type { AssetsPort, SqlRow } from '../platform';
import type { RuleRows } from './ruleRows';

export const PAGE_ROWS_ID = 'rule-rows';
/** The id of the page's preload link of the texts' file, whose address it holds. */
export const PAGE_TEXTS_ID = 'rule-texts';

/** The rows as the data block's text; `<` is escaped so the text cannot end the block early. */
export const pageRowsJson = ({ rules, subParagraphs, sections }: RuleRows): string =>
  JSON.stringify({ rules, subParagraphs, sections }).replaceAll('<', '\\u003c');

/** The texts' file: the fragments' rows. */
export const pageTextsJson = (rows: RuleRows): string => JSON.stringify(rows.fragments);

/** The page, as far as reading its data block and the texts' address go. */
interface PageBlocks {
  getElementById(id: string): {
    readonly textContent: string | null;
    getAttribute(name: string): string | null;
  } | null;
}

function readBlock(doc: PageBlocks): Omit<RuleRows, 'fragments'> | undefined {
  const text = doc.getElementById(PAGE_ROWS_ID)?.textContent;
  if (!text) return undefined;
  try {
    const rows = JSON.parse(text) as Partial<RuleRows>;
    const lists = [rows.rules, rows.subParagraphs, rows.sections];
    return lists.every(Array.isArray) ? (rows as RuleRows) : undefined;
  } catch {
    return undefined;
  }
}

/** The page's rows with their texts, or undefined when the page has none or they cannot be read whole. */
export async function readPageRows(doc: PageBlocks, assets: AssetsPort): Promise<RuleRows | undefined> {
  const rows = readBlock(doc);
  const path = doc.getElementById(PAGE_TEXTS_ID)?.getAttribute('href');
  if (!rows || !path) return undefined;
  try {
    const fragments: unknown = JSON.parse(await assets.text(path.replace(/^\//, '')));
    return Array.isArray(fragments) ? { ...rows, fragments: fragments as SqlRow[] } : undefined;
  } catch {
    return undefined;
  }
}
