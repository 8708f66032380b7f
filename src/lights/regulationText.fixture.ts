// The regulation text as the tests read it: every paragraph of rules.json and annexes.json by the id the
// content database gives it, and each annex's Markdown document, which the annex screen shows.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSourceRules, SOURCE_DIR, subParagraphIds } from '../../content/colregs/build-db';

const paragraphs = new Map<string, string>(
  loadSourceRules().flatMap((rule) => {
    const ids = subParagraphIds(rule);
    return rule.subParagraphs.map((paragraph, i): [string, string] => [ids[i], paragraph.text]);
  }),
);

/** The text of one paragraph; a test fails on an id the regulations do not have. */
export function paragraphText(id: string): string {
  const text = paragraphs.get(id);
  if (text === undefined) throw new Error(`No paragraph ${id} in the regulation text`);
  return text;
}

/** The Markdown document of an annex ("annex-3"). */
export const annexMarkdown = (annexId: string): string =>
  readFileSync(join(SOURCE_DIR, `${annexId}.md`), 'utf8');
