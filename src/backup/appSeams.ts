// The backup seams of the running app, and the start's part in a restore: finishing one that was switched
// in, or discarding one that was not, before the student works on the data.

import { files, preferences, sqlite, storage } from '../platform';
import { StudentDatabase } from '../student/studentDatabase';
import { portSeams, type RestoreTargets } from './backupSeams';
import { finishRestore } from './restoreSwitch';

export const appSeams = (): RestoreTargets =>
  portSeams({
    sqlite,
    files,
    preferences,
    storage,
    studentDatabase: () => StudentDatabase.instance.database,
  });

/** Resolves whether a restore cut short was finished, so that what the page shows is out of date. */
export const finishPendingRestore = (): Promise<boolean> => finishRestore(appSeams());
