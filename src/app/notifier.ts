// The glue between state holders and React: a notifier publishes immutable state values, an atom holds one
// notifier per store (created on first use), and screens watch its state with a hook.

import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import { useSyncExternalStore } from 'react';

export abstract class Notifier<S> {
  #state: S;
  readonly #listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** A slot holding one notifier for the life of the store. */
export const notifierAtom = <N>(create: (get: Getter) => N): Atom<N> => atom(create);

/** Watches a notifier's state: the component re-renders whenever the state is replaced. */
export function useNotifierState<S>(slot: Atom<Notifier<S>>): S {
  return useNotifierSelection(useAtomValue(slot), (state) => state);
}

/** Watches one value drawn from a notifier's state: the component re-renders only when that value changes. */
export function useNotifierSelection<S, T>(notifier: Notifier<S>, select: (state: S) => T): T {
  return useSyncExternalStore(notifier.subscribe, () => select(notifier.state));
}
