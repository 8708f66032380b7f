// The whole regulation text in memory, loaded once, with favourite marks flipped at once and stored behind.
// When the page was built with the list's rows it starts from them, its marks from their synchronous copy,
// and then takes the marks the student database holds.

import { requestPersistenceOnce, syncStorage, type SyncStoragePort } from '../platform';
import { notifierAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import { readFavoritesMirror, writeFavoritesMirror } from '../student/favoritesMirror';
import { StudentDatabase } from '../student/studentDatabase';
import { DatabaseHelper } from './databaseHelper';
import { pageRules, takeEarlyFavorites, takeEarlyRules } from './earlyRules';
import type { Rule } from './ruleModel';
import { RuleRepository } from './ruleRepository';

export type RulesState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly rules: readonly Rule[] }
  | { readonly status: 'error'; readonly error: unknown };

export class RulesNotifier extends Notifier<RulesState> {
  // Marks flipped before the database's marks arrived: those were read before the flip and are older.
  readonly #flipped = new Set<string>();

  constructor(
    private readonly repository: RuleRepository,
    private readonly mirror?: SyncStoragePort,
    initial?: readonly Rule[],
  ) {
    super(initial ? { status: 'data', rules: initial } : { status: 'loading' });
  }

  async build(): Promise<void> {
    try {
      if (this.state.status === 'data') {
        const favorites = await (takeEarlyFavorites() ?? this.#favoritesWithContent());
        this.#takeMarks(favorites);
      } else {
        this.state = { status: 'data', rules: await (takeEarlyRules() ?? this.repository.getAllRules()) };
      }
      this.#copyMarks();
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  async #favoritesWithContent(): Promise<Set<string>> {
    const [, favorites] = await Promise.all([
      this.repository.dbHelper.database,
      this.repository.getFavoriteIds(),
    ]);
    return favorites;
  }

  /** The database's marks over the list's, each rule kept as it is when its mark is the same. */
  #takeMarks(favorites: ReadonlySet<string>): void {
    if (this.state.status !== 'data') return;
    const before = this.state.rules;
    const rules = before.map((rule) => {
      const marked = favorites.has(rule.id);
      return this.#flipped.has(rule.id) || marked === rule.isFavorite ? rule : rule.withFavorite(marked);
    });
    if (rules.some((rule, i) => rule !== before[i])) this.state = { status: 'data', rules };
  }

  #copyMarks(): void {
    if (this.mirror && this.state.status === 'data')
      writeFavoritesMirror(
        this.mirror,
        this.state.rules.filter((rule) => rule.isFavorite).map((rule) => rule.id),
      );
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
    this.#flipped.add(ruleId);
    try {
      await this.repository.setFavorite(ruleId, toggled.isFavorite);
      this.#copyMarks();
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
  const notifier = new RulesNotifier(
    get(ruleRepositoryAtom),
    syncStorage,
    pageRules(readFavoritesMirror(syncStorage)),
  );
  void notifier.build();
  return notifier;
});
