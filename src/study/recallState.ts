// The recall scores every screen shows: best and last score per group, loaded once and changed at once when
// an attempt is checked, then stored behind.

import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import { StudentDatabase } from '../student/studentDatabase';
import { RecallRepository, type GroupRecall, type RecallAttempt } from './recallAttempts';

export interface RecallState {
  readonly summaries: ReadonlyMap<string, GroupRecall>;
  /** Counts the attempts stored this run: whoever reads the attempts themselves reads again when it moves. */
  readonly stored: number;
}

export class RecallNotifier extends Notifier<RecallState> {
  #loaded: Promise<void> | undefined;

  constructor(readonly repository: RecallRepository) {
    super({ summaries: new Map(), stored: 0 });
  }

  /** Reads the stored scores once; a failed read leaves the cards without scores and is tried again later. */
  load(): Promise<void> {
    this.#loaded ??= this.repository.summaries().then(
      (stored) => {
        // Attempts recorded while the read was under way stay.
        this.state = { ...this.state, summaries: new Map([...stored, ...this.state.summaries]) };
      },
      () => {
        this.#loaded = undefined;
      },
    );
    return this.#loaded;
  }

  /** Shows the attempt's score at once and stores it; a failed write takes it back and rejects. */
  async record(attempt: RecallAttempt): Promise<void> {
    const before = this.state.summaries;
    const seen = before.get(attempt.groupId);
    const after = new Map(before);
    after.set(attempt.groupId, {
      best: Math.max(seen?.best ?? 0, attempt.score),
      last: attempt.score,
      count: (seen?.count ?? 0) + 1,
    });
    this.state = { ...this.state, summaries: after };
    try {
      await this.repository.add(attempt);
      this.state = { ...this.state, stored: this.state.stored + 1 };
    } catch (error) {
      const now = new Map(this.state.summaries);
      if (seen) now.set(attempt.groupId, seen);
      else now.delete(attempt.groupId);
      this.state = { ...this.state, summaries: now };
      throw error;
    }
  }
}

export const recallAtom = instanceAtom(() => {
  const notifier = new RecallNotifier(new RecallRepository(() => StudentDatabase.instance.database));
  void notifier.load();
  return notifier;
});
