// Loaded by the build through Vite's server-side module loader: reads the list's rows from the built content
// database in Node (through the app's own repository, over the same SQLite engine held in memory) and renders
// the first screen from them.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { firstScreenMarkup } from '../src/app/firstScreenMarkup';
import { DATABASE_ASSET, DatabaseHelper } from '../src/content/databaseHelper';
import { pageRowsJson, pageTextsJson } from '../src/content/pageRows';
import { RuleRepository } from '../src/content/ruleRepository';
import { createFakeAssets } from '../src/platform/assets/fake';
import { createFakeFiles } from '../src/platform/files/fake';
import { createFakeLog } from '../src/platform/log/fake';
import { createFakeSqlite } from '../src/platform/sqlite/fake';
import { StudentDatabase } from '../src/student/studentDatabase';
import { themeStyleSheet } from '../src/ui/theme/appTheme';

export interface FirstScreenPage {
  readonly markup: string;
  readonly rowsJson: string;
  /** The rules' texts, a file of their own beside the page. */
  readonly textsJson: string;
  readonly themeStyles: string;
}

/** The first screen of the build whose packaged files (the content database among them) are in `publicDir`. */
export async function renderFirstScreen(publicDir: string): Promise<FirstScreenPage> {
  const bytes = new Uint8Array(await readFile(join(publicDir, DATABASE_ASSET)));
  const assets = createFakeAssets({ [DATABASE_ASSET]: bytes });
  const storage = createFakeSqlite();
  const student = new StudentDatabase(storage, createFakeFiles(), createFakeLog());
  const rows = await new RuleRepository(new DatabaseHelper(storage, assets, 'build'), student).getRuleRows();
  return {
    markup: firstScreenMarkup(rows),
    rowsJson: pageRowsJson(rows),
    textsJson: pageTextsJson(rows),
    themeStyles: themeStyleSheet(),
  };
}
