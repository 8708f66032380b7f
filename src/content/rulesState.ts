// The whole regulation text in memory, loaded once, with favourite marks flipped at once and stored behind.

import { requestPersistenceOnce } from '../platform';
import { notifierAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import { StudentDatabase } from '../student/studentDatabase';
import { DatabaseHelper } from './databaseHelper';
import { takeEarlyRules } from './earlyRules';
import type { Rule } from './ruleModel';
import { RuleRepository } from './ruleRepository';

export type RulesState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly rules: readonly Rule[] }
  | { readonly status: 'error'; readonly error: unknown };

export class RulesNotifier extends Notifier<RulesState> {
  constructor(private readonly repository: RuleRepository) {
    super({ status: 'loading' });
  }

  async build(): Promise<void> {
    try {
      this.state = { status: 'data', rules: await (takeEarlyRules() ?? this.repository.getAllRules()) };
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  async toggleFavorite(ruleId: string): Promise<void> {
    if (this.state.status !== 'data') return;
    const before = this.state.rules;
    const index = before.findIndex((rule) => rule.id === ruleId);
    if (index < 0) return;
    const toggled = before[index].withFavorite(!before[index].isFavorite);
    const after = [...before];
    after[index] = toggled;
    this.state = { status: 'data', rules: after };
    try {
      await this.repository.setFavorite(ruleId, toggled.isFavorite);
      void requestPersistenceOnce();
    } catch {
      this.state = { status: 'data', rules: before };
    }
  }
}

export const ruleRepositoryAtom = notifierAtom(
  () => new RuleRepository(DatabaseHelper.instance, StudentDatabase.instance),
);

export const rulesAtom = notifierAtom((get) => {
  const notifier = new RulesNotifier(get(ruleRepositoryAtom));
  void notifier.build();
  return notifier;
});
