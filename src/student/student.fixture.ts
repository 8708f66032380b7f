// A student database over fake storage for unit tests, with the fakes it writes to.

import { createFakeFiles, type FakeFiles } from '../platform/files/fake';
import { createFakeLog, type FakeLog } from '../platform/log/fake';
import { createFakeSqlite, type FakeSqlite } from '../platform/sqlite/fake';
import { StudentDatabase } from './studentDatabase';

export const SALVAGE_TIME = 1767225600000;

export interface TestStudent {
  readonly student: StudentDatabase;
  readonly storage: FakeSqlite;
  readonly files: FakeFiles;
  readonly log: FakeLog;
}

/** A student database as a start of the app opens it, over the given storage (a new one by default). */
export function testStudent(
  storage: FakeSqlite = createFakeSqlite(),
  files = createFakeFiles(),
): TestStudent {
  const log = createFakeLog();
  return { student: new StudentDatabase(storage, files, log, () => SALVAGE_TIME), storage, files, log };
}
