// What the app keeps in the page's synchronous storage until the database has it: the journals of unsaved
// note edits.

import type { Page } from '@playwright/test';

/** The keys of the note journals not yet dropped by a save. */
export const unsavedCopies = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quaylore.unsavedNote.')));
