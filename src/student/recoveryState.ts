// What this start recovered from damaged data, as app state: a screen tells the student until dismissed.

import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import type { RecoveryReport } from './recoveryReport';
import { StudentDatabase } from './studentDatabase';

export class RecoveryNotifier extends Notifier<RecoveryReport | undefined> {
  readonly #student: StudentDatabase;

  constructor(student: StudentDatabase) {
    super(undefined);
    this.#student = student;
  }

  async build(): Promise<void> {
    this.state = await this.#student.recoveryReport();
  }

  /** The student has read it: it is not shown again, on this start or the next. */
  async dismiss(): Promise<void> {
    this.state = undefined;
    try {
      await this.#student.dismissRecoveryReport();
    } catch {
      // Kept in the database: the next start tells the student again, which loses nothing.
    }
  }
}

export const recoveryReportAtom = instanceAtom(() => {
  const notifier = new RecoveryNotifier(StudentDatabase.instance);
  void notifier.build();
  return notifier;
});
