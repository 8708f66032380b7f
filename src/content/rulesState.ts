// The whole regulation text in memory, loaded once, with favourite marks flipped at once and stored behind.
// When the page was built with the list's rows it starts from them, its marks from their synchronous copy,
// and then takes the marks the student database holds. Each flip is noted in synchronous storage until the
// database has it, so a flip the page was closed on is stored at the next start.

import { requestPersistenceOnce, syncStorage, type SyncStoragePort } from '../platform';
import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';
import {
  readFavoritesMirror,
  readPendingMarks,
  writeFavoritesMirror,
  writePendingMarks,
} from '../student/favoritesMirror';
import { StudentDatabase } from '../student/studentDatabase';
import { DatabaseHelper } from './databaseHelper';
import { pageRules, takeEarlyFavorites, takeEarlyRules } from './earlyRules';
import type { Rule } from './ruleModel';
import { RuleRepository } from './ruleRepository';

export type RulesState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly rules: readonly Rule[] }
  | { readonly status: 'error'; readonly error: unknown };

export class RulesNotifier extends Notifier<RulesState> {
  // Marks flipped before the database's marks arrived: those were read before the flip and are older.
  readonly #flipped = new Set<string>();
  readonly #pending: Map<string, boolean>;

  constructor(
    private readonly repository: RuleRepository,
    private readonly mirror?: SyncStoragePort,
    initial?: readonly Rule[],
  ) {
    super(initial ? { status: 'ready', rules: initial } : { status: 'loading' });
    this.#pending = mirror ? readPendingMarks(mirror) : new Map<string, boolean>();
  }

  async build(): Promise<void> {
    try {
      if (this.state.status === 'ready') {
        const favorites = await (takeEarlyFavorites() ?? this.repository.getFavoriteIdsWithContent());
        this.#takeMarks(favorites);
      } else {
        this.state = { status: 'ready', rules: await (takeEarlyRules() ?? this.repository.getAllRules()) };
      }
      this.#storeEarlierFlips();
      this.#copyMarks();
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  /** The database's marks over the list's, each rule kept as it is when its mark is the same. */
  #takeMarks(favorites: ReadonlySet<string>): void {
    if (this.state.status !== 'ready') return;
    const before = this.state.rules;
    const rules = before.map((rule) => {
      const marked = favorites.has(rule.id);
      return this.#flipped.has(rule.id) || marked === rule.isFavorite ? rule : rule.withFavorite(marked);
    });
    if (rules.some((rule, i) => rule !== before[i])) this.state = { status: 'ready', rules };
  }

  /** Flips an earlier page made that the database may not have: shown, and stored again. */
  #storeEarlierFlips(): void {
    if (this.state.status !== 'ready') return;
    const earlier = [...this.#pending].filter(([id]) => !this.#flipped.has(id));
    if (earlier.length === 0) return;
    const marks = new Map(earlier);
    this.state = {
      status: 'ready',
      rules: this.state.rules.map((rule) => {
        const marked = marks.get(rule.id);
        return marked === undefined || marked === rule.isFavorite ? rule : rule.withFavorite(marked);
      }),
    };
    for (const [id, marked] of earlier) void this.#store(id, marked).catch(() => undefined);
  }

  /** Writes a mark and, once the database has it, forgets its note unless a newer flip replaced it. */
  async #store(ruleId: string, marked: boolean): Promise<void> {
    await this.repository.setFavorite(ruleId, marked);
    if (this.#pending.get(ruleId) !== marked) return;
    this.#pending.delete(ruleId);
    if (this.mirror) writePendingMarks(this.mirror, this.#pending);
  }

  #copyMarks(): void {
    if (this.mirror && this.state.status === 'ready')
      writeFavoritesMirror(
        this.mirror,
        this.state.rules.filter((rule) => rule.isFavorite).map((rule) => rule.id),
      );
  }

  async toggleFavorite(ruleId: string): Promise<void> {
    if (this.state.status !== 'ready') return;
    const before = this.state.rules;
    const index = before.findIndex((rule) => rule.id === ruleId);
    if (index < 0) return;
    const toggled = before[index].withFavorite(!before[index].isFavorite);
    const after = [...before];
    after[index] = toggled;
    this.state = { status: 'ready', rules: after };
    this.#flipped.add(ruleId);
    this.#pending.set(ruleId, toggled.isFavorite);
    if (this.mirror) writePendingMarks(this.mirror, this.#pending);
    this.#copyMarks();
    try {
      await this.#store(ruleId, toggled.isFavorite);
      void requestPersistenceOnce();
    } catch {
      // Refused, not lost: the flip is undone where the student sees it, and not tried again.
      if (this.#pending.get(ruleId) === toggled.isFavorite) this.#pending.delete(ruleId);
      if (this.mirror) writePendingMarks(this.mirror, this.#pending);
      this.state = { status: 'ready', rules: before };
      this.#copyMarks();
    }
  }
}

export const ruleRepositoryAtom = instanceAtom(
  () => new RuleRepository(DatabaseHelper.instance, StudentDatabase.instance),
);

export const rulesAtom = instanceAtom((get) => {
  const notifier = new RulesNotifier(
    get(ruleRepositoryAtom),
    syncStorage,
    pageRules(readFavoritesMirror(syncStorage)),
  );
  void notifier.build();
  return notifier;
});
