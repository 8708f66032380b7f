// Entry point, kept small on purpose: it starts opening the content database (engine, storage, the
// first-start copy) in the worker at once, so that runs while the browser parses the app's own code,
// the larger part of the first download, and then starts the app.

import { DatabaseHelper } from './content/databaseHelper';

// A failure is not kept: the first screen that reads the rules tries again and reports it.
DatabaseHelper.instance.database.catch(() => undefined);

void import('./app/startApp').then(({ startApp }) => startApp(document.getElementById('root')!));
